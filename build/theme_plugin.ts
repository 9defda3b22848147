import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as ThemeGenerator from './theme';

const moduleId = 'virtual:theme';
const resolvedModuleId = `\0${moduleId}`;

let themeGenerator: Promise<typeof ThemeGenerator> | undefined;

/**
 * Loads the theme generator through Vite's module runner, once: the colour library's ESM files
 * import each other without file extensions, which Node refuses, so the library must be inlined.
 * The app's Vite config is not needed for it, and loading it would double the build's start.
 */
export function loadThemeGenerator(): Promise<typeof ThemeGenerator> {
  themeGenerator ??= runnerImport<typeof ThemeGenerator>(
    fileURLToPath(new URL('./theme.ts', import.meta.url)),
    {
      configFile: false,
      logLevel: 'silent',
      environments: {
        inline: { resolve: { noExternal: ['@material/material-color-utilities'] } },
      },
    },
  ).then(({ module }) => module);
  return themeGenerator;
}

/**
 * Serves `virtual:theme`, the colour tokens of the light scheme of `seed`, computed when the app
 * is built so that the colour library never reaches the bundle.
 */
export function materialTheme(seed: string): Plugin {
  return {
    name: 'material-theme',
    resolveId(id) {
      return id === moduleId ? resolvedModuleId : undefined;
    },
    async load(id) {
      if (id !== resolvedModuleId) return undefined;
      const { lightSchemeColors } = await loadThemeGenerator();
      return `export const colorTokens = ${JSON.stringify(lightSchemeColors(seed))};\n`;
    },
  };
}
