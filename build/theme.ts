import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

/**
 * Every colour role of the Material 3 light scheme that the tonal-spot rules derive from `seed`
 * ("#RRGGBB"), keyed by its token name ("on-primary-container") and given as "#rrggbb".
 */
export function lightSchemeColors(seed: string): Record<string, string> {
  if (!/^#[0-9a-f]{6}$/i.test(seed)) {
    throw new Error(`Not a seed colour (expected "#RRGGBB"): "${seed}"`);
  }
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  const colors = new MaterialDynamicColors();
  // `allColors` holds the "-dim" roles of the 2025 colour spec, which the default 2021 scheme and
  // Material Web do not use, and leaves out four roles that Material Web reads.
  const roles = [
    ...colors.allColors.filter(
      (role) => !/^(primary|secondary|tertiary|error)_dim$/.test(role.name),
    ),
    colors.surfaceVariant(),
    colors.shadow(),
    colors.scrim(),
    colors.surfaceTint(),
  ];
  return Object.fromEntries(
    roles.map((role) => [role.name.replaceAll('_', '-'), hexFromArgb(role.getArgb(scheme))]),
  );
}
