import { playwright } from '@vitest/browser-playwright';
import { defineConfig, mergeConfig } from 'vitest/config';
import { findChromium } from './build/browser.mjs';
import viteConfig from './vite.config.ts';

/**
 * The tests of views built from Material Web's controls, which happy-dom cannot run: they run in
 * Chromium, so that a Material upgrade that changes a slider or a switch fails here, and the dialogs'
 * focus, scrim and animations run as a user meets them. The frames' own timing runs there too.
 */
const renderingTests = [
  'src/screens/dialogo_configuracion.test.ts',
  'src/screens/screen_exit.test.ts',
  'src/screens/play_game_view.test.ts',
  'src/screens/screen_welcome.test.ts',
  'src/widgets/widgets.test.ts',
  'src/toolkit/horizontal_list_layout.test.ts',
  'src/toolkit/dialog_host_in_browser.test.ts',
  'src/toolkit/after_frame.test.ts',
  'src/platform/house_interstitial_in_browser.test.ts',
];

const chromium = await findChromium();

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: [
              'src/**/*.test.ts',
              'tests/unit/**/*.test.ts',
              'build/**/*.test.ts',
              'server/**/*.test.ts',
            ],
            exclude: renderingTests,
          },
        },
        {
          extends: true,
          // The dependencies are served as the ES modules they ship as: a pre-bundling that
          // discovers a lazily imported one in mid-run reloads the page under the tests.
          optimizeDeps: { noDiscovery: true, include: [] },
          test: {
            name: 'chromium',
            include: renderingTests,
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: {
                  executablePath: chromium.executablePath,
                  args: chromium.args,
                },
              }),
              instances: [{ browser: 'chromium' }],
            },
          },
        },
      ],
    },
  }),
);
