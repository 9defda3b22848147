import { tablaCartas } from '../models/tabla_cartas';
import { assetUrl } from '../toolkit/assets';
import type { MensajeDelPdf, PedidoAlPdf } from '../utils/mensajes_pdf';
import type { PedidoTablas } from '../utils/pedido_pdf';
import { rutaDeCarta } from './vista_tabla';

/**
 * Makes the PDF of `pedido` in a worker of its own, which ends with it; `alAvanzar` hears of each
 * board. Rejects when the worker fails to start or to make the file. The pictures are the PNG
 * files, whatever the screens show: the file embeds their data as it stands.
 */
export function hacerPdfEnSegundoPlano(
  pedido: PedidoTablas,
  alAvanzar: (hechas: number, total: number) => void,
): Promise<Uint8Array> {
  const urls = new Map<string, string>();
  for (const { numero } of tablaCartas) {
    const ruta = rutaDeCarta(numero, pedido.conArticulo);
    const url = assetUrl(ruta);
    // The worker resolves against its own script's URL, so it is handed absolute ones.
    if (url !== undefined) urls.set(ruta, new URL(url, document.baseURI).href);
  }
  const worker = new Worker(new URL('../pdf_worker.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((resolve, reject) => {
    worker.onmessage = ({ data }: MessageEvent<MensajeDelPdf>) => {
      if (data.tipo === 'avance') {
        alAvanzar(data.hechas, data.total);
        return;
      }
      worker.terminate();
      if (data.tipo === 'listo') resolve(data.bytes);
      else reject(new Error(data.mensaje));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The PDF worker failed'));
    };
    const mensaje: PedidoAlPdf = { pedido, urls };
    worker.postMessage(mensaje);
  });
}
