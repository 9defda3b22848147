// Run by `cap sync` (package.json's "capacitor:sync:after"): brings the Android project's launcher
// icons, AdMob application id and launch colour in line with the web app. Vite's module runner
// loads the TypeScript settings, with the production build's environment variables and env files.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const platform = process.env.CAPACITOR_PLATFORM_NAME;
if (platform === undefined || platform === 'android') {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { module } = await runnerImport(`${root}build/android_project.ts`, {
    mode: 'production',
    logLevel: 'silent',
    environments: { inline: { resolve: { noExternal: ['@material/material-color-utilities'] } } },
  });
  try {
    await module.syncAndroidProject(
      `${root}android`,
      `${root}resources/icons/android`,
      module.androidValuesOfThisBuild(),
    );
    console.log('Android project: launcher icons and generated values synced');
  } catch (error) {
    console.error(`Android project not synced: ${error instanceof Error ? error.message : error}`);
    process.exitCode = 1;
  }
}
