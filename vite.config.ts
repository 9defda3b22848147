import { defineConfig } from 'vitest/config';
import { seedColor } from './build/seed_color.ts';
import { materialTheme } from './build/theme_plugin.ts';
import { csp } from './build/csp.ts';
import { prerender } from './build/prerender.ts';
import { pwa } from './build/pwa.ts';
import { previewHostHeaders, staticHostHeaders } from './build/host_headers.ts';
import { embeddedRelay } from './build/relay_plugin.ts';

export default defineConfig({
  plugins: [
    materialTheme(seedColor),
    prerender(),
    pwa(),
    csp(),
    staticHostHeaders(),
    // The preview, which the end-to-end tests drive, sends what a host must send.
    previewHostHeaders(),
    embeddedRelay(),
  ],
  build: {
    // Each picture stays a file of its own: a strip tile's AVIF, a few kilobytes, would otherwise
    // ride in the first script, and the offline worker caches pictures by format, file by file.
    assetsInlineLimit: (file) => (file.includes('/resources/') ? false : undefined),
  },
  test: {
    // Its ESM files import each other without extensions, which Node cannot load on its own.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
    // The app's own stylesheets are put in the test page, so that a test sees the styles a view has.
    css: { include: [/\/src\/.*\.css$/] },
  },
});
