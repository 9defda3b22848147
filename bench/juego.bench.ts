/*
 * Times the game's own work with the real clock while a fake clock supplies the waits: each pass
 * jumps straight to the next due timer, so no time goes on waiting between cards. Warm-up games
 * run first and their results are dropped. The samples of the later games are pooled, then printed
 * as median, p99 and worst.
 */
import { expect, it } from 'vitest';
import { FakeRandom } from '../src/testing/fake/random';
import { ScreenPlayGame, type _ScreenPlayGameState } from '../src/screens/screen_play_game';
import { createFakeContext, mountScreen } from '../src/testing/fake_context';

const partidas = 200;
const calentamiento = 20;
const tiempoPorCarta = 2;

/** Lets the speech acknowledgements of a step run, as the event loop would before the next timer. */
async function vaciarMicrotareas(): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

/** Plays one game to its 54th card at full speed; answers the microseconds of each draw step and of the game. */
async function jugarPartida(semilla: number): Promise<{ pasos: number[]; partida: number }> {
  const inicio = performance.now();
  const context = createFakeContext({ platform: { random: new FakeRandom([], semilla) } });
  const { state } = mountScreen<_ScreenPlayGameState>(
    new ScreenPlayGame(tiempoPorCarta, true),
    context,
  );
  const reloj = context.platform.timers;
  const pasos: number[] = [];
  while (!state.juegoTerminado) {
    const siguiente = reloj.nextDueAt;
    // With no timer due nothing can move the game on, so fail here.
    if (siguiente === undefined) throw new Error('The game stopped before its 54th card');
    const cantadas = state.cartasCantadas.length;
    const antes = performance.now();
    reloj.advanceTo(siguiente);
    const duracion = performance.now() - antes;
    // Steps that add no card to the called list still run, but give no sample.
    if (state.cartasCantadas.length > cantadas) pasos.push(duracion * 1000);
    // Left out of the draw's sample, yet counted in the game's total.
    await vaciarMicrotareas();
  }
  const partida = (performance.now() - inicio) * 1000;
  expect(state.cartasCantadas).toHaveLength(54);
  // Popped after the total is read, so leaving the screen is not measured; building it is.
  context.navigator.pop(context);
  return { pasos, partida };
}

function resumen(muestras: number[]): { mediana: number; p99: number; peor: number } {
  const orden = [...muestras].sort((a, b) => a - b);
  // Nearest rank, no interpolation: of 200 samples, p99 takes index 197, the third slowest. An
  // empty list gives 0.
  const en = (q: number) => orden[Math.min(orden.length - 1, Math.ceil(q * orden.length) - 1)] ?? 0;
  return { mediana: en(0.5), p99: en(0.99), peor: orden.at(-1) ?? 0 };
}

it(`plays ${partidas} games of 54 cards and prints the cost of a draw and of a game`, async () => {
  // Seeds 10000 to 10019, apart from the measured games' 1 to 200.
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
