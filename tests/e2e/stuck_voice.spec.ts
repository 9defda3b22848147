import { expect, test } from './fixtures';
import { Pantallas } from './pantallas';

// The first card's name starts and never ends, as Chrome's utterances sometimes do.
test.use({ speechFaults: { hangsAt: 1 } });

test('a name that never ends is cut off within seconds, and every later card is spoken as it is shown', async ({
  page,
  clock,
  speech,
}) => {
  const app = new Pantallas(page, clock);
  await app.abrirApp();
  await app.jugar();
  await app.trasEsperar(1000, 1);
  const mostradas: string[] = [];
  await clock.runFor(1000);
  for (let cartas = 2; cartas <= 6; cartas++) {
    await app.trasEsperar(3000, cartas);
    mostradas.push((await app.cartaActual.getAttribute('alt')) ?? '');
    // The name is asked for after the frame that shows its card: frames are rendered on the way.
    await clock.runForFrameByFrame(1000);
    expect((await speech.spoken()).at(-1)).toBe(mostradas.at(-1));
  }

  expect(await speech.spoken()).toEqual(['Corre y se va con', ...mostradas]);
  expect(await speech.cancels()).toBe(1);
});
