import { expect, it } from 'vitest';
import { montarPartida } from '../src/testing/partida_vigilada';
import { settleAnswers } from '../src/testing/settle';

const partidas = 200;
const calentamiento = 20;
const tiempoPorCarta = 2;

/**
 * Plays one game to its 54th card at full speed on the play screen's harness; answers the
 * microseconds of each draw step and of the game. The clock is moved one timer at a time and only
 * the move itself is timed, so the wait for the speech answers after it stays out of the step.
 */
async function jugarPartida(semilla: number): Promise<{ pasos: number[]; partida: number }> {
  const inicio = performance.now();
  const { state, reloj, navigator, context } = montarPartida({ tiempo: tiempoPorCarta, semilla });
  const pasos: number[] = [];
  while (!state.juegoTerminado) {
    const siguiente = reloj.nextDueAt;
    if (siguiente === undefined) throw new Error('The game stopped before its 54th card');
    const cantadas = state.cartasCantadas.length;
    const antes = performance.now();
    reloj.advanceTo(siguiente);
    const duracion = performance.now() - antes;
    if (state.cartasCantadas.length > cantadas) pasos.push(duracion * 1000);
    await settleAnswers();
  }
  const partida = (performance.now() - inicio) * 1000;
  expect(state.cartasCantadas).toHaveLength(54);
  navigator.pop(context);
  return { pasos, partida };
}

function resumen(muestras: number[]): { mediana: number; p99: number; peor: number } {
  const orden = [...muestras].sort((a, b) => a - b);
  const en = (q: number) => orden[Math.min(orden.length - 1, Math.ceil(q * orden.length) - 1)] ?? 0;
  return { mediana: en(0.5), p99: en(0.99), peor: orden.at(-1) ?? 0 };
}

it(`plays ${partidas} games of 54 cards and prints the cost of a draw and of a game`, async () => {
  for (let i = 0; i < calentamiento; i++) await jugarPartida(10_000 + i);

  const pasos: number[] = [];
  const juegos: number[] = [];
  for (let i = 0; i < partidas; i++) {
    const resultado = await jugarPartida(i + 1);
    pasos.push(...resultado.pasos);
    juegos.push(resultado.partida);
  }

  const fila = (nombre: string, muestras: number[]) => {
    const { mediana, p99, peor } = resumen(muestras);
    const celda = (us: number) => us.toFixed(1).padStart(10);
    return `${nombre.padEnd(26)}${celda(mediana)}${celda(p99)}${celda(peor)}${String(muestras.length).padStart(10)}`;
  };
  console.log(
    [
      `Calling cycle at full speed on the fake platform, ${partidas} games of 54 cards (microseconds)`,
      `${''.padEnd(26)}${'median'.padStart(10)}${'p99'.padStart(10)}${'worst'.padStart(10)}${'samples'.padStart(10)}`,
      fila('one draw step', pasos),
      fila('whole 54-card game', juegos),
    ].join('\n'),
  );
});
