import { readdir, readFile } from 'node:fs/promises';
import { basename, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify, transformWithOxc, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import {
  pageUrl,
  precacheList,
  workerFileName,
  type BuiltFile,
  type PrecacheList,
} from './precache.ts';
import { seedColor } from './seed_color.ts';
import { loadThemeGenerator } from './theme_plugin.ts';

export const manifestFileName = 'manifest.webmanifest';

/** The built file names of the installed app's icons. */
export interface WebAppIcons {
  readonly icon192: string;
  readonly icon512: string;
  readonly maskable512: string;
}

/** The colours of the installed app's chrome and launch screen, "#rrggbb". */
export interface WebAppColors {
  readonly theme: string;
  readonly background: string;
}

const iconSources: Readonly<Record<keyof WebAppIcons, string>> = {
  icon192: 'resources/icons/icon-192.png',
  icon512: 'resources/icons/icon-512.png',
  maskable512: 'resources/icons/maskable-512.png',
};

const workerSource = fileURLToPath(new URL('../src/sw.ts', import.meta.url));

/** The web app manifest; its URLs are relative to the manifest, which lies beside index.html. */
export function webAppManifest(colors: WebAppColors, icons: WebAppIcons): object {
  return {
    id: './',
    name: 'Pelcora App',
    short_name: 'Pelcora',
    description:
      'Canta las 54 cartas de la lotería mexicana: las saca, las muestra y dice su nombre.',
    lang: 'es-MX',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colors.theme,
    background_color: colors.background,
    categories: ['games', 'entertainment'],
    icons: [
      { src: icons.icon192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icons.icon512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icons.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** The app's theme colours for the manifest: the primary role for the chrome, surface behind. */
async function themeColors(): Promise<WebAppColors> {
  const { lightSchemeColors } = await loadThemeGenerator();
  const colors = lightSchemeColors(seedColor);
  return { theme: colors['primary'], background: colors['surface'] };
}

async function publicFiles(publicDir: string): Promise<BuiltFile[]> {
  if (publicDir === '') return [];
  const names = await readdir(publicDir, { recursive: true, withFileTypes: true }).catch(
    (error: unknown) => {
      if (error instanceof Error && 'code' in error && error.code === 'ENOENT') return [];
      throw error;
    },
  );
  return Promise.all(
    names
      .filter((entry) => entry.isFile())
      .map(async (entry) => {
        const path = join(entry.parentPath, entry.name);
        return {
          fileName: relative(publicDir, path).split(sep).join('/'),
          content: await readFile(path),
        };
      }),
  );
}

function bundleFiles(bundle: Rollup.OutputBundle): BuiltFile[] {
  return Object.values(bundle).map((output) => ({
    fileName: output.fileName,
    content: output.type === 'chunk' ? output.code : output.source,
    source: output.type === 'asset' ? output.originalFileNames[0] : undefined,
  }));
}

/** The worker, compiled from src/sw.ts, with this build's precache list in front of it. */
async function workerScript(precache: PrecacheList & { shell: string }): Promise<string> {
  const compiled = await transformWithOxc(await readFile(workerSource, 'utf8'), workerSource, {
    lang: 'ts',
  });
  const script = `const precache = ${JSON.stringify(precache)};\n${compiled.code}`;
  const minified = await minify(workerFileName, script);
  if (minified.errors.length > 0)
    throw new Error(`Minifying the worker failed: ${minified.errors[0]?.message ?? ''}`);
  return minified.code;
}

/**
 * Makes the production build an installable app that works offline: emits the web app manifest,
 * links it from index.html, and emits the worker that precaches every built file.
 */
export function pwa(): Plugin {
  let config: ResolvedConfig | undefined;
  let colors: WebAppColors | undefined;
  let iconRefs: Record<keyof WebAppIcons, string> | undefined;
  return {
    name: 'pelcora-pwa',
    apply: 'build',
    // After Vite's own plugins, so that index.html and every asset are in the bundle.
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (config === undefined) throw new Error('pwa: not configured');
      const { root } = config;
      // Emitted here, not in generateBundle, so that they are in the bundle the worker lists.
      const emitIcon = async (path: string): Promise<string> => {
        const source = await readFile(join(root, path));
        return this.emitFile({ type: 'asset', name: basename(path), source });
      };
      colors = await themeColors();
      iconRefs = {
        icon192: await emitIcon(iconSources.icon192),
        icon512: await emitIcon(iconSources.icon512),
        maskable512: await emitIcon(iconSources.maskable512),
      };
    },
    transformIndexHtml() {
      if (config === undefined || colors === undefined) throw new Error('pwa: not configured');
      return [
        {
          tag: 'link',
          attrs: { rel: 'manifest', href: `${config.base}${manifestFileName}` },
          injectTo: 'head',
        },
        { tag: 'meta', attrs: { name: 'theme-color', content: colors.theme }, injectTo: 'head' },
      ];
    },
    async generateBundle(_options, bundle) {
      if (config === undefined || colors === undefined || iconRefs === undefined) {
        throw new Error('pwa: not configured');
      }
      const icons: WebAppIcons = {
        icon192: this.getFileName(iconRefs.icon192),
        icon512: this.getFileName(iconRefs.icon512),
        maskable512: this.getFileName(iconRefs.maskable512),
      };
      const manifest: BuiltFile = {
        fileName: manifestFileName,
        content: `${JSON.stringify(webAppManifest(colors, icons), null, 2)}\n`,
      };
      this.emitFile({ type: 'asset', fileName: manifest.fileName, source: manifest.content });
      const list = precacheList([
        ...bundleFiles(bundle),
        manifest,
        ...(await publicFiles(config.publicDir)),
      ]);
      this.emitFile({
        type: 'asset',
        fileName: workerFileName,
        source: await workerScript({ ...list, shell: pageUrl }),
      });
    },
  };
}
