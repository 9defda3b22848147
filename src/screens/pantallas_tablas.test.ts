// @vitest-environment happy-dom
import '../testing/material_stub';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tablaDeNumero } from '../models/tabla';
import { FakeRandom } from '../testing/fake/random';
import { buscar, montar } from '../testing/dom';
import { createFakeContext, mountScreen } from '../testing/fake_context';
import { ScreenCartasCantadas, type _ScreenCartasCantadasState } from './screen_cartas_cantadas';
import { ScreenMiTabla, type _ScreenMiTablaState } from './screen_mi_tabla';
import { ScreenTablas, type _ScreenTablasState } from './screen_tablas';
import { nombreDeCarta } from './vista_tabla';

afterEach(() => {
  document.body.replaceChildren();
});

describe('my board on this phone', () => {
  const miTabla = (numero = 123) =>
    mountScreen<_ScreenMiTablaState>(new ScreenMiTabla(numero, true), createFakeContext());

  it('keeps the screen on while shown and lets it sleep when it leaves', () => {
    const { state, context } = miTabla();
    expect(context.platform.wakeLock.calls).toEqual(['keepOn']);
    context.navigator.pop(context);
    expect(state.mounted).toBe(false);
    expect(context.platform.wakeLock.calls).toEqual(['keepOn', 'allowSleep']);
  });

  it('draws the board as 16 toggle buttons named after their cards; a tap puts a bean, another takes it', () => {
    const { state } = miTabla();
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
    expect(state.marcadas).toEqual(new Set([5]));
  });

  it('is titled with its number', () => {
    const { state } = miTabla(42);
    expect(buscar(montar(state.build()), 'h1').textContent.trim()).toBe('Tabla 42');
  });
});

describe('the Tablas screen', () => {
  const tablas = (random = new FakeRandom()) => {
    const context = createFakeContext({ platform: { random } });
    return mountScreen<_ScreenTablasState>(new ScreenTablas(false), context);
  };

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
      expect(context.platform.archivos.guardados).toEqual([]);
      expect(state.desdeTexto).toBe(desde);
    },
  );

  it('opens my board for a typed number, in the chosen art set', () => {
    const { state, context } = tablas();
    state.miNumeroTexto = ' 123 ';
    state.verMiTabla();
    expect(context.navigator.pushed).toEqual([new ScreenMiTabla(123, false)]);
  });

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
    const { state, context } = tablas(new FakeRandom([4321]));
    state.tablaAlAzar();
    expect(context.navigator.pushed).toEqual([new ScreenMiTabla(4321, false)]);
    expect(state.miNumeroTexto).toBe('4321');
  });
});

describe('"Cartas cantadas"', () => {
  // Board 123 holds 43, 11, 28, 15 / 23, 46, 48, 51 / 45, 3, 38, 54 / 20, 14, 2, 29.
  const tabla123 = tablaDeNumero(123).cartas;
  const abrir = (cantadas: readonly number[]) => {
    const alSalir = vi.fn();
    const montado = mountScreen<_ScreenCartasCantadasState>(
      new ScreenCartasCantadas(cantadas, true, alSalir),
      createFakeContext(),
    );
    return { ...montado, alSalir, vista: () => montar(montado.state.build()) };
  };
  const revisar = (state: _ScreenCartasCantadasState, texto: string) => {
    state.numeroTexto = texto;
    state.revisar();
  };

  it('shows the 54 cards in number order, the called ones with their call order', () => {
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
    const { state, vista } = abrir([1, ...tabla123, 7]);
    revisar(state, '123');
    expect(buscar(vista(), '.resumen-revision').textContent.trim()).toBe('Tabla 123: ¡llena!');
    expect(vista().querySelector('.faltan')).toBeNull();
    expect(buscar(vista(), '.patrones').textContent).toContain('Fila 1');
    expect(vista().querySelectorAll('.tabla .frijol')).toHaveLength(16);
  });

  it('names the missing cards and the complete patterns of a board that is not full', () => {
    // The first row and the four corners, 43 15 20 29, and nothing else but card 3.
    const { state, vista } = abrir([43, 11, 28, 15, 20, 29, 3]);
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
    const { state, vista } = abrir(tabla123.slice(1));
    revisar(state, '123');
    expect(buscar(vista(), '.resumen-revision').textContent.trim()).toBe('Tabla 123: falta 1');
    expect(buscar(vista(), '.faltan').textContent.trim()).toBe('Falta: La Campana');
  });

  it.each(['0', '10000', '12.5', 'abc', ''])(
    'refuses %j beside the field and keeps the board checked before',
    (texto) => {
      const { state, vista } = abrir(tabla123);
      revisar(state, '123');
      revisar(state, texto);
      expect(state.error).toBe('Escribe un número entero de 1 a 9999.');
      expect(buscar(vista(), '.resumen-revision').textContent.trim()).toBe('Tabla 123: ¡llena!');
    },
  );

  it('tells the game once when it leaves', () => {
    const { context, alSalir } = abrir([]);
    context.navigator.pop(context);
    expect(alSalir).toHaveBeenCalledOnce();
  });
});
