import { ladoTabla } from '../models/tabla';
import type { SessionStore } from '../platform/session_store';

const casillas = ladoTabla * ladoTabla;

const clave = (numero: number) => `pelcora.frijoles.${numero}`;

/**
 * The beans left on board `numero` in this tab, the places 0 to 15; none when nothing is kept,
 * when what is kept is not a list of places, or when the browser refuses its storage.
 */
export function leerFrijoles(store: SessionStore, numero: number): ReadonlySet<number> {
  try {
    const guardado: unknown = JSON.parse(store.read(clave(numero)) ?? '[]');
    if (!Array.isArray(guardado)) return new Set();
    return new Set(
      guardado.filter(
        (casilla): casilla is number =>
          Number.isInteger(casilla) && (casilla as number) >= 0 && (casilla as number) < casillas,
      ),
    );
  } catch {
    return new Set();
  }
}

/**
 * Keeps the beans of board `numero` for the tab's life. A browser that refuses its storage keeps
 * them only while the board is shown: the board works all the same.
 */
export function guardarFrijoles(
  store: SessionStore,
  numero: number,
  marcadas: ReadonlySet<number>,
): void {
  try {
    if (marcadas.size === 0) store.remove(clave(numero));
    else store.write(clave(numero), JSON.stringify([...marcadas].sort((a, b) => a - b)));
  } catch {
    // Nothing to tell: the beans are on the screen, and a reload is what would lose them.
  }
}
