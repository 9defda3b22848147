import { isNativePlatform } from './native';
import type { Archivos } from './archivos';
import { nativeArchivos } from './archivos_native';
import { webArchivos } from './archivos_web';

/** The device's way to hand over files: the share sheet in the app, a download in a browser. */
export function deviceArchivos(): Archivos {
  return isNativePlatform() ? nativeArchivos() : webArchivos(navigator, { document, url: URL });
}
