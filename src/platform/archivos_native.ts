import type { ArchivoHecho, Archivos } from './archivos';
import { lazy } from './lazy';

// Bytes to base64 in slices, since one `String.fromCharCode(...bytes)` of a large file overflows
// the argument limit.
const tramo = 0x8000;

function base64(bytes: Uint8Array): string {
  let binario = '';
  for (let i = 0; i < bytes.length; i += tramo) {
    binario += String.fromCharCode(...bytes.subarray(i, i + tramo));
  }
  return btoa(binario);
}

/**
 * Files in the Android app: written to the app's cache with the filesystem plugin and handed to
 * the system share sheet, which offers saving, printing and sending alike.
 */
export function nativeArchivos(): Archivos {
  const filesystem = lazy(async () => await import('@capacitor/filesystem'));
  const share = lazy(async () => (await import('@capacitor/share')).Share);
  const compartir = async (archivo: ArchivoHecho): Promise<void> => {
    const { Filesystem, Directory } = await filesystem();
    const escrito = await Filesystem.writeFile({
      path: archivo.nombre,
      data: base64(archivo.bytes),
      directory: Directory.Cache,
    });
    await (await share()).share({ title: archivo.nombre, files: [escrito.uri] });
  };
  // The share sheet offers printing; the app opens no print dialog of its own.
  return {
    guardar: compartir,
    puedeCompartir: () => true,
    compartir,
    puedeImprimir: () => false,
    imprimir: () => Promise.reject(new Error('Printing is done from the share sheet')),
  };
}
