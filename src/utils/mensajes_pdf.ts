import type { PedidoTablas } from './pedido_pdf';

/** What the page asks of the PDF worker: the order, and the URL of each picture path it may need. */
export interface PedidoAlPdf {
  readonly pedido: PedidoTablas;
  readonly urls: ReadonlyMap<string, string>;
}

/** What the PDF worker tells the page: progress after each board, then the file or a failure. */
export type MensajeDelPdf =
  | { readonly tipo: 'avance'; readonly hechas: number; readonly total: number }
  | { readonly tipo: 'listo'; readonly bytes: Uint8Array }
  | { readonly tipo: 'error'; readonly mensaje: string };
