import type { ArchivoHecho, Archivos } from './archivos';

/** What the browser offers for sharing files: the Web Share API, missing in many browsers. */
export interface ShareNavigator {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
}

/** The page's `document` and `URL`, through which a download starts. */
export interface DownloadPage {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

// Long enough for the browser to start reading the blob after the click; a URL revoked at once
// can cancel the download in some browsers.
const esperaRevocarMs = 60_000;

function comoFile(archivo: ArchivoHecho): File {
  // A copy, so that the File owns a plain ArrayBuffer whatever buffer the bytes sit in.
  return new File([archivo.bytes.slice()], archivo.nombre, { type: archivo.tipo });
}

/**
 * Files in a browser: a download through a link to a blob: URL (the page's policy lets a link
 * lead there; nothing is fetched from another origin), and the Web Share API where it takes files.
 */
export function webArchivos(nav: ShareNavigator, pagina: DownloadPage): Archivos {
  const datos = (archivo: ArchivoHecho): ShareData => ({
    files: [comoFile(archivo)],
    title: archivo.nombre,
  });
  return {
    guardar(archivo) {
      const url = pagina.url.createObjectURL(comoFile(archivo));
      const enlace = pagina.document.createElement('a');
      enlace.href = url;
      enlace.download = archivo.nombre;
      enlace.hidden = true;
      pagina.document.body.append(enlace);
      enlace.click();
      enlace.remove();
      setTimeout(() => {
        pagina.url.revokeObjectURL(url);
      }, esperaRevocarMs);
      return Promise.resolve();
    },
    puedeCompartir(archivo) {
      return nav.share !== undefined && nav.canShare?.(datos(archivo)) === true;
    },
    async compartir(archivo) {
      const datosArchivo = datos(archivo);
      if (nav.share === undefined || nav.canShare?.(datosArchivo) !== true) {
        throw new Error('Sharing files is not available in this browser');
      }
      await nav.share(datosArchivo);
    },
  };
}
