// @vitest-environment happy-dom
import '../testing/material_stub';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tablaDeNumero } from '../models/tabla';
import { FakeRandom } from '../testing/fake/random';
import { FakeSessionStore } from '../testing/fake/session_store';
import { buscar, montar } from '../testing/dom';
import { createFakeContext, mountScreen } from '../testing/fake_context';
import { ScreenCartasCantadas, type _ScreenCartasCantadasState } from './screen_cartas_cantadas';
import { ScreenMiTabla, avisoLoteria, type _ScreenMiTablaState } from './screen_mi_tabla';
import { ScreenTablas, type _ScreenTablasState } from './screen_tablas';
import { nombreDeCarta } from './vista_tabla';

// Takes away the views that a test has mounted, so that the next one searches only its own.
afterEach(() => {
  document.body.replaceChildren();
});

describe('my board on this phone', () => {
  // Each call makes a new context, and so a new set of fakes, unless a test passes its own.
  const miTabla = (numero = 123) =>
    mountScreen<_ScreenMiTablaState>(new ScreenMiTabla(numero, true), createFakeContext());

  it('keeps the screen on while shown and lets it sleep when it leaves', () => {
    const { state, context } = miTabla();
    expect(context.platform.wakeLock.calls).toEqual(['keepOn']);
    // Leaving through the navigator is what disposes of the state, and the screen may sleep again
    // from then on.
    context.navigator.pop(context);
    expect(state.mounted).toBe(false);
    expect(context.platform.wakeLock.calls).toEqual(['keepOn', 'allowSleep']);
  });

  it('draws the board as 16 toggle buttons named after their cards; a tap puts a bean, another takes it', () => {
    const { state } = miTabla();
    // Each call builds and mounts the state anew. The buttons must be fetched again after a tap,
    // as those from an earlier drawing keep their old `aria-pressed`.
    const vista = () => montar(state.build());
    const botones = () => [...vista().querySelectorAll<HTMLButtonElement>('button.casilla')];
    expect(botones().map((boton) => boton.getAttribute('aria-label'))).toEqual(
      tablaDeNumero(123).cartas.map((numero) => nombreDeCarta(numero, true)),
    );
    expect(botones()[0]?.getAttribute('aria-label')).toBe('La Campana');
    expect(botones().every((boton) => boton.getAttribute('aria-pressed') === 'false')).toBe(true);
    botones()[0]?.click();
    botones()[5]?.click();
    expect(botones().map((boton) => boton.getAttribute('aria-pressed') === 'true')).toEqual(
      Array.from({ length: 16 }, (_, i) => i === 0 || i === 5),
    );
    expect(vista().querySelectorAll('.frijol')).toHaveLength(2);
    botones()[0]?.click();
    // Places 0 and 5 were marked and 0 was tapped again, so only 5 is left.
    expect(state.marcadas).toEqual(new Set([5]));
  });

  it('is titled with its number', () => {
    const { state } = miTabla(42);
    expect(buscar(montar(state.build()), 'h1').textContent.trim()).toBe('Tabla 42');
  });

  it('says "¡Lotería! Fila 2" once the beans fill the second row, and no more once one goes', () => {
    const { state } = miTabla();
    const aviso = () => buscar(montar(state.build()), '.aviso-tabla').textContent.trim();
    expect(aviso()).toBe('Toca una carta para ponerle un frijol');
    // Places count from 0, row by row, so the second row is 4 to 7. Three beans on it are not
    // enough to change the notice.
    for (const casilla of [4, 5, 6]) state.alternarMarca(casilla);
    expect(aviso()).toBe('Toca una carta para ponerle un frijol');
    state.alternarMarca(7);
    expect(aviso()).toBe('¡Lotería! Fila 2');
    // The notice follows the beans on the board now, not the patterns reached before: without 5
    // the row is open again.
    state.alternarMarca(5);
    expect(aviso()).toBe('Toca una carta para ponerle un frijol');
  });

  it('keeps the beans of each board for the tab: back and the same board again finds them', () => {
    // One store serves every screen opened here, while each opening has a new context and state.
    // Beans found again can only have come through the store.
    const sessionStore = new FakeSessionStore();
    const abrir = (numero: number) =>
      mountScreen<_ScreenMiTablaState>(
        new ScreenMiTabla(numero, true),
        createFakeContext({ platform: { sessionStore } }),
      );
    const primera = abrir(123);
    primera.state.alternarMarca(0);
    primera.state.alternarMarca(9);
    primera.context.navigator.pop(primera.context);
    expect(abrir(123).state.marcadas).toEqual(new Set([0, 9]));
    // Board 124 starts empty, since the beans are kept under each board's own number.
    expect(abrir(124).state.marcadas).toEqual(new Set());
  });

  it('works with no beans kept where the browser refuses its storage', () => {
    const { state } = mountScreen<_ScreenMiTablaState>(
      new ScreenMiTabla(123, true),
      createFakeContext({ platform: { sessionStore: new FakeSessionStore(true) } }),
    );
    // With storage refused, the mark lives only in the screen's state, and tapping must still
    // work.
    state.alternarMarca(3);
    expect(state.marcadas).toEqual(new Set([3]));
  });
});

describe('avisoLoteria', () => {
  // A row is four places in a run and a column goes in steps of 4, so 0, 4, 8 and 12 make column
  // 1. In the fifth case eight places complete four patterns at once: the corners and the centre
  // together also hold both diagonals. A full board is announced only as "Tabla llena", without
  // its rows and columns.
  it.each([
    [[], undefined],
    [[0, 1, 2], undefined],
    [[4, 5, 6, 7], '¡Lotería! Fila 2'],
    [[0, 1, 2, 3, 4, 8, 12], '¡Lotería! Fila 1 y Columna 1'],
    [[0, 3, 12, 15, 5, 6, 9, 10], '¡Lotería! Diagonal ↘, Diagonal ↙, Cuatro esquinas y Centro'],
    [Array.from({ length: 16 }, (_, i) => i), '¡Lotería! Tabla llena'],
  ])('for the beans on %j says %j', (casillas, aviso) => {
    expect(avisoLoteria(new Set(casillas))).toBe(aviso);
  });
});

describe('the Tablas screen', () => {
  // The screen is made for the art set without the article, which is why the boards it opens below
  // are expected with `false`.
  const tablas = (random = new FakeRandom()) => {
    const context = createFakeContext({ platform: { random } });
    return mountScreen<_ScreenTablasState>(new ScreenTablas(false), context);
  };

  // Each row breaks one rule and expects one message, beside the field at fault. In the last row
  // both numbers are within their own limits, but two boards from 9999 would end at 10000, so only
  // 1 fits.
  it.each([
    ['0', '10', 'Escribe un número entero de 1 a 9999.', ''],
    ['1', '201', '', 'Escribe cuántas, un número entero de 1 a 200.'],
    ['9999', '2', '', 'Desde la 9999 solo cabe 1: la última tabla es la 9999.'],
  ])(
    'refuses to print from %j, %j boards, and makes nothing',
    async (desde, cuantas, errorDesde, errorCuantas) => {
      const { state, context } = tablas();
      state.desdeTexto = desde;
      state.cuantasTexto = cuantas;
      await state.imprimir();
      expect([state.errorDesde, state.errorCuantas]).toEqual([errorDesde, errorCuantas]);
      expect(state.progreso).toBeUndefined();
      expect(state.resultado).toBeUndefined();
      // A refusal must come before any work: no progress, no result and no saved file, and the
      // typed text stays for correcting.
      expect(context.platform.archivos.guardados).toEqual([]);
      expect(state.desdeTexto).toBe(desde);
    },
  );

  it('opens my board for a typed number, in the chosen art set', () => {
    const { state, context } = tablas();
    // Spaces around the number are accepted and do not reach the board's number.
    state.miNumeroTexto = ' 123 ';
    state.verMiTabla();
    expect(context.navigator.pushed).toEqual([new ScreenMiTabla(123, false)]);
  });

  // Covers an empty field, both sides of the range 1 to 9999, a fraction and a word; all get the
  // same message.
  it.each(['', '0', '10000', '3.5', 'doce'])(
    'refuses my board %j beside the field, and opens nothing',
    (texto) => {
      const { state, context } = tablas();
      state.miNumeroTexto = texto;
      state.verMiTabla();
      expect(state.errorMiNumero).toBe('Escribe un número entero de 1 a 9999.');
      expect(context.navigator.pushed).toEqual([]);
    },
  );

  it('takes a random board from the platform, and shows its number', () => {
    // The fake is given 4321 as its draw, and that number must reach both the opened board and the
    // text field unchanged.
    const { state, context } = tablas(new FakeRandom([4321]));
    state.tablaAlAzar();
    expect(context.navigator.pushed).toEqual([new ScreenMiTabla(4321, false)]);
    expect(state.miNumeroTexto).toBe('4321');
  });
});

describe('"Cartas cantadas"', () => {
  // Board 123 holds 43, 11, 28, 15 / 23, 46, 48, 51 / 45, 3, 38, 54 / 20, 14, 2, 29.
  const tabla123 = tablaDeNumero(123).cartas;
  // `vista` draws the state afresh at each call, so a test can run a check first and then look at
  // its result.
  const abrir = (cantadas: readonly number[]) => {
    const alSalir = vi.fn();
    const montado = mountScreen<_ScreenCartasCantadasState>(
      new ScreenCartasCantadas(cantadas, true, alSalir),
      createFakeContext(),
    );
    return { ...montado, alSalir, vista: () => montar(montado.state.build()) };
  };
  // Sets the field's text in the state and runs the check directly, without going through the
  // drawn input.
  const revisar = (state: _ScreenCartasCantadasState, texto: string) => {
    state.numeroTexto = texto;
    state.revisar();
  };

  it('shows the 54 cards in number order, the called ones with their call order', () => {
    // The position in the list is the call order: 40 was called first and 5 second. The cards are
    // drawn from number 1, so card 5 is at index 4 and card 40 at index 39.
    const { vista } = abrir([40, 5, 17]);
    const cartas = [...vista().querySelectorAll('li.carta-mazo')];
    expect(cartas).toHaveLength(54);
    expect(cartas[4]?.getAttribute('aria-label')).toBe('El Paraguas, cantada 2.ª');
    expect(cartas[39]?.getAttribute('aria-label')).toBe('El Alacrán, cantada 1.ª');
    expect(cartas[0]?.getAttribute('aria-label')).toBe('El Gallo, sin cantar');
    expect(vista().querySelectorAll('li.cantada')).toHaveLength(3);
    expect(buscar(vista(), '.total-cantadas').textContent.trim()).toBe('3 de 54 cantadas');
  });

  it('names the cards without the article in a game without it', () => {
    const { state } = mountScreen<_ScreenCartasCantadasState>(
      new ScreenCartasCantadas([40, 5], false, () => undefined),
      createFakeContext(),
    );
    const vista = montar(state.build());
    expect(buscar(vista, 'li.carta-mazo:nth-child(5)').getAttribute('aria-label')).toBe(
      'Paraguas, cantada 2.ª',
    );
  });

  it('says a board whose cards are all called is full, with every pattern', () => {
    // Cards 1 and 7 are not on board 123: calls beyond the board's own must neither spoil the full
    // result nor add beans to the 16.
    const { state, vista } = abrir([1, ...tabla123, 7]);
    revisar(state, '123');
    expect(buscar(vista(), '.resumen-revision').textContent.trim()).toBe('Tabla 123: ¡llena!');
    // With nothing missing, the line of missing cards is not drawn at all, rather than drawn
    // empty.
    expect(vista().querySelector('.faltan')).toBeNull();
    expect(buscar(vista(), '.patrones').textContent).toContain('Fila 1');
    expect(vista().querySelectorAll('.tabla .frijol')).toHaveLength(16);
  });

  it('names the missing cards and the complete patterns of a board that is not full', () => {
    // The first row and the four corners, 43 15 20 29, and nothing else but card 3.
    const { state, vista } = abrir([43, 11, 28, 15, 20, 29, 3]);
    // Seven of the board's 16 cards have been called, so 9 are missing and seven beans are drawn.
    // The missing ones are named in the board's order, from 23, La Luna, to 2, El Diablito, not by
    // card number. Card 3 completes no pattern.
    revisar(state, '123');
    expect(buscar(vista(), '.resumen-revision').textContent.trim()).toBe('Tabla 123: faltan 9');
    expect(buscar(vista(), '.faltan').textContent.trim()).toBe(
      'Faltan: La Luna, El Sol, La Chalupa, La Palma, El Venado, El Apache, La Rana, La Muerte y El Diablito',
    );
    expect(buscar(vista(), '.patrones').textContent.trim()).toBe(
      'Patrones completos: Fila 1 y Cuatro esquinas',
    );
    expect(vista().querySelectorAll('.tabla .frijol')).toHaveLength(7);
  });

  it('says "falta 1" for one missing card', () => {
    // Leaves out the board's first card, 43, La Campana. One missing card takes the singular in
    // both texts, "falta 1" and "Falta:".
    const { state, vista } = abrir(tabla123.slice(1));
    revisar(state, '123');
    expect(buscar(vista(), '.resumen-revision').textContent.trim()).toBe('Tabla 123: falta 1');
    expect(buscar(vista(), '.faltan').textContent.trim()).toBe('Falta: La Campana');
  });

  it.each(['0', '10000', '12.5', 'abc', ''])(
    'refuses %j beside the field and takes the board checked before away',
    (texto) => {
      const { state, vista } = abrir(tabla123);
      revisar(state, '123');
      // The valid check before it matters: it puts a result on the screen, which the refused
      // number must then clear, so that no old board stands beside the error.
      revisar(state, texto);
      expect(state.error).toBe('Escribe un número entero de 1 a 9999.');
      // The selector lists every part of a result, so null means that none of them is left.
      expect(vista().querySelector('.resumen-revision, .faltan, .patrones, .tabla')).toBeNull();
    },
  );

  it('tells the game once when it leaves', () => {
    const { context, alSalir } = abrir([]);
    // Leaving through the navigator must run the callback that the game passed in, and exactly
    // once.
    context.navigator.pop(context);
    expect(alSalir).toHaveBeenCalledOnce();
  });
});
