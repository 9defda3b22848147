import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { findChromium, freePort, phoneProfile, tabletProfile } from './build/browser.mjs';

// The config is read again by every worker: the port is picked once, by the first read, and
// handed on in the environment that the workers inherit.
process.env.PELCORA_E2E_PORT ??= String(await freePort());
const port = Number(process.env.PELCORA_E2E_PORT);
const browser = await findChromium();

/**
 * The built app, served by `vite preview` on a free port, on a phone and on a tablet. Tests
 * tagged `@tablet` run on the tablet only; all others on the phone.
 */
export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  // Half the cores this process may run on (Playwright's own default counts every core of the
  // machine, also under `taskset`): the real-clock tests need a browser that is not starved.
  workers: Math.max(1, Math.floor(availableParallelism() / 2)),
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    launchOptions: { executablePath: browser.executablePath, args: browser.args },
    trace: 'retain-on-failure',
    // Each test sees a first visit; offline.spec.ts lets the offline worker in.
    serviceWorkers: 'block',
  },
  projects: [
    { name: 'phone', grepInvert: /@tablet/, use: phoneProfile },
    { name: 'tablet', grep: /@tablet/, use: tabletProfile },
  ],
  webServer: {
    // Built here, so that no run tests an old build; a preview someone else runs on this tree
    // (Vite's command lock) does not stop the tests' own server.
    command: `npx vite build --logLevel warn && npx vite preview --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
