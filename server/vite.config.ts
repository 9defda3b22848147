import { defineConfig } from 'vite';

/**
 * The standalone relay, built for Node into one file, `dist-relay/relay.mjs`; its dependencies
 * stay in node_modules. `npm run relay` builds and starts it.
 */
export default defineConfig({
  root: import.meta.dirname,
  logLevel: 'warn',
  build: {
    ssr: 'main.ts',
    outDir: '../dist-relay',
    emptyOutDir: true,
    target: 'node20',
    rolldownOptions: { output: { entryFileNames: 'relay.mjs' } },
  },
});
