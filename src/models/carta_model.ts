/** One called or catalogued card: its number and the path of its picture in one art set. */
export class CartaModel {
  constructor(
    readonly numero: number,
    public url: string,
  ) {}
}
