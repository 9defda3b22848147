import type { ArchivoHecho, Archivos } from './archivos';

/**
 * What the browser offers for handing files on: the Web Share API, missing in many browsers, and
 * whether it shows PDFs itself (false on phones, where a PDF in a frame downloads instead).
 */
export interface ShareNavigator {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly pdfViewerEnabled?: boolean;
}

/** The page's `document` and `URL`, through which a download starts. */
export interface DownloadPage {
  readonly document: Pick<Document, 'createElement' | 'body'>;
  readonly url: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

// Long enough for the browser to start reading the blob after the click; a URL revoked at once
// can cancel the download in some browsers.
const esperaRevocarMs = 60_000;

/** How long a PDF's frame is given to load before its print counts as failed. */
export const esperaImprimirMs = 10_000;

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
  const impresion = marcoDeImpresion(pagina);
  const puedeImprimir = (archivo: ArchivoHecho) =>
    archivo.tipo === 'application/pdf' && nav.pdfViewerEnabled === true;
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
    puedeImprimir,
    imprimir(archivo) {
      if (!puedeImprimir(archivo)) {
        return Promise.reject(new Error('This browser does not print PDFs'));
      }
      return impresion.imprimir(archivo);
    },
  };
}

/**
 * Prints a PDF through the browser's own viewer: a frame out of sight shows the file from a blob:
 * URL (of the page's own origin, so its window may be told to print) and, once loaded, opens the
 * print dialog. The frame stays until the next print, since taking it away would close a dialog
 * the browser opens after `print()` returns.
 */
function marcoDeImpresion(pagina: DownloadPage): {
  imprimir(archivo: ArchivoHecho): Promise<void>;
} {
  let anterior: { readonly marco: HTMLIFrameElement; readonly url: string } | undefined;
  const quitarAnterior = () => {
    if (!anterior) return;
    anterior.marco.remove();
    pagina.url.revokeObjectURL(anterior.url);
    anterior = undefined;
  };
  return {
    imprimir(archivo) {
      quitarAnterior();
      const url = pagina.url.createObjectURL(comoFile(archivo));
      const marco = pagina.document.createElement('iframe');
      marco.title = archivo.nombre;
      marco.tabIndex = -1;
      marco.setAttribute('aria-hidden', 'true');
      // Out of sight but laid out: a viewer in a frame that is not displayed may print nothing.
      Object.assign(marco.style, {
        position: 'fixed',
        right: '0',
        bottom: '0',
        width: '1px',
        height: '1px',
        border: '0',
        opacity: '0',
        pointerEvents: 'none',
      });
      anterior = { marco, url };
      return new Promise<void>((resolve, reject) => {
        const fallo = (error: unknown) => {
          clearTimeout(plazo);
          if (anterior?.marco === marco) quitarAnterior();
          reject(error instanceof Error ? error : new Error('The PDF did not print'));
        };
        const plazo = setTimeout(() => {
          fallo(new Error('The PDF did not load to print'));
        }, esperaImprimirMs);
        marco.addEventListener(
          'load',
          () => {
            clearTimeout(plazo);
            try {
              const ventana = marco.contentWindow;
              if (!ventana) throw new Error('The PDF’s frame has no window');
              ventana.focus();
              ventana.print();
              resolve();
            } catch (error) {
              fallo(error);
            }
          },
          { once: true },
        );
        marco.src = url;
        pagina.document.body.append(marco);
      });
    },
  };
}
