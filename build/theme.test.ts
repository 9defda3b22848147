/*
 * Compares the tokens the app receives through virtual:theme with two outside measures: the role
 * names found in Material Web's installed sources, and colours computed straight from the colour
 * library. The generator lists its roles by hand in part, so a library update could leave a role
 * out, which the first comparison catches. The last tests call the generator directly with other
 * seeds and malformed ones.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  argbFromHex,
  DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { colorTokens } from 'virtual:theme';
import { describe, expect, it } from 'vitest';
import { seedColor } from './seed_color';
import { lightSchemeColors } from './theme';

/** Every `--md-sys-color-*` role that Material Web's components read. */
function rolesReadByMaterialWeb(): string[] {
  const root = join(import.meta.dirname, '../node_modules/@material/web');
  const roles = new Set<string>();
  for (const file of readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.js')) continue;
    for (const [, role] of readFileSync(join(root, file), 'utf8').matchAll(
      /--md-sys-color-([a-z-]+)/g,
    )) {
      if (role) roles.add(role);
    }
  }
  return [...roles].sort();
}

/** The library's colour for a role, reached through its static accessor ("on-primary" → onPrimary). */
function libraryColor(seed: string, role: string): string {
  // Light scheme at standard contrast, the same arguments as the generator; a change to one must
  // be made in the other.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0);
  // For example, "on-primary-container" becomes "onPrimaryContainer".
  const name = role.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());
  const color: unknown = (MaterialDynamicColors as unknown as Record<string, unknown>)[name];
  if (!(color instanceof DynamicColor)) throw new Error(`The library has no colour role "${role}"`);
  return hexFromArgb(color.getArgb(scheme));
}

describe('theme tokens', () => {
  it('cover every colour role that Material Web reads', () => {
    const roles = rolesReadByMaterialWeb();
    // Guards the next check, which would pass with nothing to compare if the scan found no roles.
    expect(roles).toContain('primary');
    expect(roles.filter((role) => !(role in colorTokens))).toEqual([]);
  });

  it("equal the library's light tonal-spot scheme of the app's seed", () => {
    expect(Object.keys(colorTokens).length).toBeGreaterThan(40);
    for (const [role, value] of Object.entries(colorTokens)) {
      // The role is in both objects so that a failure names it.
      expect({ role, value }).toEqual({ role, value: libraryColor(seedColor, role) });
    }
  });

  it('are those of the seed #673AB7 and differ for another seed', () => {
    expect(seedColor).toBe('#673AB7');
    expect(lightSchemeColors('#673ab7')).toEqual(colorTokens);
    expect(lightSchemeColors('#00AAE4').primary).not.toBe(colorTokens.primary);
  });

  it.each(['673AB7', '#673AB', '#673AB7FF', '#GGGGGG', ''])('rejects the seed "%s"', (seed) => {
    expect(() => lightSchemeColors(seed)).toThrow(`"${seed}"`);
  });
});
