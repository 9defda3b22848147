/** The paper sizes offered; both are printed in landscape, two boards side by side. */
export type Papel = 'carta' | 'a4';

/** What to print. */
export interface PedidoTablas {
  /** The first board number. */
  readonly desde: number;
  /** How many boards, numbered on from `desde`. */
  readonly cuantas: number;
  readonly conArticulo: boolean;
  readonly papel: Papel;
}

/** The PDF's file name for a print order, which tells the paper: "tablas-1-100-carta.pdf". */
export function nombrePdf(pedido: Pick<PedidoTablas, 'desde' | 'cuantas' | 'papel'>): string {
  return `tablas-${pedido.desde}-${pedido.desde + pedido.cuantas - 1}-${pedido.papel}.pdf`;
}
