import { devicePlatform } from './src/platform/device';
import { pictureFormat } from './src/platform/picture_format';
import { registerServiceWorker } from './src/platform/service_worker';
import { startApp } from './src/start_app';
import { assetUrl } from './src/toolkit/assets';

/** The entry of the app: runs once, when the page (or the Android app's web view) loads. */
function main(): void {
  const root = document.getElementById('app');
  if (!root) throw new Error('index.html has no #app element');
  // One answer for the screens and the offline worker, which caches the card pictures in it.
  const pictures = pictureFormat(document);
  startApp(devicePlatform(assetUrl), root, pictures);
  registerServiceWorker(pictures);
}

main();
