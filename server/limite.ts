/** How many messages of one kind a connection may send: a burst, then a steady rate. */
export interface Ritmo {
  readonly rafaga: number;
  /** Milliseconds for one more message to be allowed again. */
  readonly cadaMs: number;
}

/** A token bucket on the clock `ahora`: each message takes a token, tokens come back at `cadaMs`. */
export class Limite {
  private fichas: number;
  private desde: number;

  constructor(
    private readonly ritmo: Ritmo,
    private readonly ahora: () => number,
  ) {
    this.fichas = ritmo.rafaga;
    this.desde = ahora();
  }

  /** Takes a token; false, taking none, when the connection has sent too many. */
  tomar(): boolean {
    const ahora = this.ahora();
    const vueltas = Math.floor((ahora - this.desde) / this.ritmo.cadaMs);
    if (vueltas > 0) {
      this.fichas = Math.min(this.ritmo.rafaga, this.fichas + vueltas);
      this.desde += vueltas * this.ritmo.cadaMs;
    }
    if (this.fichas === this.ritmo.rafaga) this.desde = ahora;
    if (this.fichas === 0) return false;
    this.fichas--;
    return true;
  }
}
