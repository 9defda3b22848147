import { patrones } from './patrones_tabla';
import type { EstadoSala } from './sala_protocolo';
import type { Tabla } from './tabla';

/**
 * A player's board in a room: the beans that the host's calls put on it and those put or taken
 * by hand. A game's state only adds the beans of the cards it calls for the first time, so that a
 * bean taken off by hand stays off; a new game clears the board.
 */
export class TableroJugador {
  /** The places that carry a bean, 0 to 15 in grid order. */
  marcadas: ReadonlySet<number> = new Set();
  /** The host's calls, in call order, as of the newest state received. */
  cantadas: readonly number[] = [];
  /** The game of the room the board is in; undefined before the first state. */
  partida: number | undefined;
  private seq = -1;
  private aplicadas = new Set<number>();

  constructor(readonly tabla: Tabla) {}

  /** Takes the host's state; false when it is no newer than one taken before. */
  recibir(estado: EstadoSala): boolean {
    if (estado.seq <= this.seq) return false;
    this.seq = estado.seq;
    if (estado.partida !== this.partida) {
      this.partida = estado.partida;
      this.marcadas = new Set();
      this.aplicadas = new Set();
    }
    this.cantadas = estado.cantadas;
    const marcadas = new Set(this.marcadas);
    for (const numero of estado.cantadas) {
      if (this.aplicadas.has(numero)) continue;
      this.aplicadas.add(numero);
      const casilla = this.tabla.cartas.indexOf(numero);
      if (casilla >= 0) marcadas.add(casilla);
    }
    this.marcadas = marcadas;
    return true;
  }

  /** Puts a bean on `casilla` by hand, or takes it off. */
  alternar(casilla: number): void {
    const marcadas = new Set(this.marcadas);
    if (!marcadas.delete(casilla)) marcadas.add(casilla);
    this.marcadas = marcadas;
  }

  /** The beans complete one of the patterns "Revisar tabla" checks, or the whole board. */
  get completa(): boolean {
    const llena = this.tabla.cartas.every((_, casilla) => this.marcadas.has(casilla));
    return llena || patrones.some((patron) => patron.casillas.every((c) => this.marcadas.has(c)));
  }
}
