import { devicePlatform } from './src/platform/device';
import { registerServiceWorker } from './src/platform/service_worker';
import { startApp } from './src/start_app';
import { assetUrl } from './src/toolkit/assets';

/** The entry of the app: runs once, when the page (or the Android app's web view) loads. */
function main(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('index.html has no #app element');
  startApp(devicePlatform(assetUrl), root);
  registerServiceWorker();
}

main();
