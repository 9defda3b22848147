import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from '../vite.config.ts';

// Benchmarks only, kept out of `npm test`: they print figures and assert nothing about speed. The
// app's own plugins (its theme among them) make the modules the game imports.
export default mergeConfig(
  viteConfig,
  defineConfig({
    root: fileURLToPath(new URL('..', import.meta.url)),
    test: {
      include: ['bench/**/*.bench.ts'],
      testTimeout: 300_000,
      silent: false,
    },
  }),
);
