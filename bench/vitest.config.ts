import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { seedColor } from '../build/seed_color.ts';
import { materialTheme } from '../build/theme_plugin.ts';

// Benchmarks only, kept out of `npm test`: they print figures and assert nothing about speed.
// The theme's plugin serves the colour roles that the screens' colours are taken from.
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  plugins: [materialTheme(seedColor)],
  test: {
    include: ['bench/**/*.bench.ts'],
    testTimeout: 300_000,
    silent: false,
  },
});
