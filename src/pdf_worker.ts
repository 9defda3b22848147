/// <reference lib="webworker" />
// The PDF of a print order, made off the page's thread: pdf-lib's code is compiled here, and the
// boards are drawn and the file written here, so that the screen never waits on either.
import { hacerPdfTablas } from './utils/pdf_tablas';
import type { MensajeDelPdf, PedidoAlPdf } from './utils/mensajes_pdf';

declare const self: DedicatedWorkerGlobalScope;

function enviar(mensaje: MensajeDelPdf, transferir: Transferable[] = []): void {
  self.postMessage(mensaje, transferir);
}

self.onmessage = async ({ data }: MessageEvent<PedidoAlPdf>) => {
  try {
    const bytes = await hacerPdfTablas(data.pedido, {
      leerImagen: async (ruta) => {
        const url = data.urls.get(ruta);
        if (url === undefined) throw new Error(`No picture at ${ruta}`);
        const respuesta = await fetch(url);
        if (!respuesta.ok) throw new Error(`${url} answered ${respuesta.status}`);
        return new Uint8Array(await respuesta.arrayBuffer());
      },
      alAvanzar: (hechas, total) => {
        enviar({ tipo: 'avance', hechas, total });
      },
    });
    enviar({ tipo: 'listo', bytes }, [bytes.buffer]);
  } catch (error) {
    enviar({ tipo: 'error', mensaje: error instanceof Error ? error.message : String(error) });
  }
};
