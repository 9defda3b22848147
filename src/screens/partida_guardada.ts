import { tablaCartas } from '../models/tabla_cartas';
import type { SessionStore } from '../platform/session_store';

/** A game as the tab keeps it through a reload: its settings, its calls, and whether it is over. */
export interface PartidaGuardada {
  readonly tiempoPorCarta: number;
  readonly conArticulo: boolean;
  readonly decirVersos: boolean;
  /** The called card numbers, in call order. */
  readonly cantadas: readonly number[];
  /** Over by a winner told; the deck's end is told by its 54 calls. */
  readonly terminado: boolean;
}

const clave = 'pelcora.partida';
const tiempos = new Set([2, 4, 6, 8, 10]);
const campos = ['tiempoPorCarta', 'conArticulo', 'decirVersos', 'cantadas', 'terminado'];

function esCantadas(valor: unknown): valor is number[] {
  if (!Array.isArray(valor) || valor.length > tablaCartas.length) return false;
  const numeros = valor as unknown[];
  const enRango = numeros.every(
    (n) => typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= tablaCartas.length,
  );
  return enRango && new Set(numeros).size === numeros.length;
}

/** `valor` as a kept game, or undefined unless it is one in every field and nothing more. */
function validar(valor: unknown): PartidaGuardada | undefined {
  if (typeof valor !== 'object' || valor === null || Array.isArray(valor)) return undefined;
  const registro = valor as Record<string, unknown>;
  const claves = Object.keys(registro);
  if (claves.length !== campos.length || !campos.every((c) => claves.includes(c))) return undefined;
  const { tiempoPorCarta, conArticulo, decirVersos, cantadas, terminado } = registro;
  if (typeof tiempoPorCarta !== 'number' || !tiempos.has(tiempoPorCarta)) return undefined;
  if (typeof conArticulo !== 'boolean' || typeof decirVersos !== 'boolean') return undefined;
  if (typeof terminado !== 'boolean' || !esCantadas(cantadas)) return undefined;
  return { tiempoPorCarta, conArticulo, decirVersos, cantadas, terminado };
}

/**
 * The game kept in this tab, if there is one: none when nothing is kept, when what is kept is not
 * a game in every field, or when the browser refuses its storage.
 */
export function leerPartida(store: SessionStore): PartidaGuardada | undefined {
  try {
    const texto = store.read(clave);
    return texto === undefined ? undefined : validar(JSON.parse(texto));
  } catch {
    return undefined;
  }
}

/** Keeps `partida` for the tab's life; a browser that refuses its storage loses it at a reload. */
export function guardarPartida(store: SessionStore, partida: PartidaGuardada): void {
  try {
    store.write(clave, JSON.stringify(partida));
  } catch {
    // The game goes on: only a reload would lose it.
  }
}

/** Forgets the kept game, once it has ended. */
export function olvidarPartida(store: SessionStore): void {
  try {
    store.remove(clave);
  } catch {
    // Nothing kept can be read back either.
  }
}
