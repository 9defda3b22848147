/*
 * Draws the play screen from plain state objects and checks the resulting page: its portrait,
 * landscape and room layouts, what a repeated render touches, the fade of the current card and the
 * action a tap runs. `partida` builds a full state with mocked actions, `trasCantar` supplies the
 * fields that calling cards changes, and `pintar` mounts the template and waits for its elements.
 * Tests of a change then alter or copy the state and call `repintar` on the same view, because lit
 * keeps existing nodes, and the animations on them, when it renders into the same container.
 */
import { render } from 'lit';
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { CartaModel } from '../models/carta_model';
import { standardBanner } from '../platform/ads';
import { actualizados, buscar, montar, porNombre, porTexto } from '../testing/dom';
import { createFakeContext, phoneMetrics, type FakeContext } from '../testing/fake_context';
import { HorizontalList } from '../toolkit/horizontal_list';
import { metricsOf } from '../toolkit/metrics';
import { svgIcono } from '../widgets/iconos';
import { colorPausa, colorReanudar } from '../utils/constantes';
import { getTamaniosSala } from './contenedor_sala';
import { build } from './play_game_view';
import type { VistaJuego } from './vista_juego';
import { settle } from '../testing/settle';

// Empties the page, so that a test cannot find elements an earlier one left in the body.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The callbacks of the view, named apart from its data so that `partida` can bar them from
 * `campos` and return them typed as mocks, whose calls a test can count.
 */
type Acciones = Pick<
  VistaJuego,
  | 'juegoPausarReanudar'
  | 'juegoSolicitarNuevo'
  | 'juegoCambiarConfiguracion'
  | 'juegoDeclararGanador'
  | 'juegoNuevoSinConfirmar'
  | 'juegoVerCartasCantadas'
  | 'juegoRepetirCarta'
  | 'juegoSeguirCantando'
  | 'juegoInvitarJugadores'
>;

/** A game state as the view reads it: the size profile of every device and no card drawn yet. */
function partida(
  campos: Partial<Omit<VistaJuego, 'context' | keyof Acciones>> = {},
  context: FakeContext = createFakeContext(),
): Omit<VistaJuego, keyof Acciones> & Record<keyof Acciones, Mock<() => void>> {
  // `campos` is spread last, so a given field wins over its default. The mocks are new at each
  // call, so their counts start at zero, and the result is an ordinary object that a test may
  // change between two renders.
  return {
    context,
    cartaUrlActual: '',
    versoActual: [],
    opacidadCarta: 0,
    cartasMostradas: [],
    juegoDetenido: false,
    juegoTerminado: false,
    puedeSeguirCantando: false,
    altoListaCartas: 100,
    anchoCarta: 80,
    tamanioLetra: 12,
    altoBoton: 40,
    bannerSize: standardBanner,
    juegoPausarReanudar: vi.fn<() => void>(),
    juegoSolicitarNuevo: vi.fn<() => void>(),
    juegoCambiarConfiguracion: vi.fn<() => void>(),
    juegoDeclararGanador: vi.fn<() => void>(),
    juegoNuevoSinConfirmar: vi.fn<() => void>(),
    juegoVerCartasCantadas: vi.fn<() => void>(),
    juegoRepetirCarta: vi.fn<() => void>(),
    juegoSeguirCantando: vi.fn<() => void>(),
    juegoInvitarJugadores: vi.fn<() => void>(),
    ...campos,
  };
}

/** The game after cards `numeros` were called in that order, from the art set with the article. */
function trasCantar(...numeros: number[]): Partial<VistaJuego> {
  // File names exist here for cards 5, 17 and 40 alone; another number would give a path with an
  // empty name, "resources/barajas/.png".
  const raices: Record<number, string> = { 5: 'paraguas', 17: 'bandolon', 40: 'alacran' };
  const cartas = numeros.map((n) => new CartaModel(n, `resources/barajas/${raices[n] ?? ''}.png`));
  // The list is newest first: calls 5, 17, 40 give 40, 17, 5. `reverse` works in place, so it runs
  // on a copy; otherwise `cartas.at(-1)` on the next line would be card 5 instead of the last one
  // called, 40.
  return {
    cartasMostradas: [...cartas].reverse(),
    cartaUrlActual: cartas.at(-1)?.url ?? '',
    opacidadCarta: 1,
  };
}

/** The play screen drawn from `estado`, its elements updated. */
async function pintar(estado: VistaJuego): Promise<HTMLElement> {
  // Custom elements built on lit update in a later microtask, so a check made right after mounting
  // could see them without their contents.
  const vista = montar(build(estado));
  await actualizados(vista);
  return vista;
}
/** Draws `estado` again over `vista`, as a render of the screen does. */
async function repintar(vista: HTMLElement, estado: VistaJuego): Promise<void> {
  render(build(estado), vista);
  await actualizados(vista);
}
function tira(vista: HTMLElement): HorizontalList {
  const lista = buscar(vista, 'horizontal-list');
  // Besides narrowing the type so that `items` can be read, this catches a tag whose element class
  // was not registered, which would be a plain HTMLElement.
  if (!(lista instanceof HorizontalList)) throw new Error('The strip is no HorizontalList');
  return lista;
}
/** The outline of the icon drawn in `boton`, to tell one icon from another. */
const trazoIcono = (boton: HTMLElement) => boton.querySelector('path')?.getAttribute('d');
const trazoDe = (icono: Parameters<typeof svgIcono>[0]) => {
  // The icon is drawn alone in a detached div and read through `trazoIcono`, the same way as a
  // button's icon, so both sides of a comparison have gone through the same parsing.
  const svg = document.createElement('div');
  svg.innerHTML = svgIcono(icono);
  return trazoIcono(svg);
};
function botonRedondo(vista: HTMLElement, texto: string): HTMLElement {
  const boton = porNombre(vista, 'md-icon-button', texto);
  // Failing here names the missing button. Tests may therefore use the call itself as the check
  // that a button is there.
  if (!boton) throw new Error(`No round button named "${texto}" in the view`);
  return boton;
}

describe('the play screen layout', () => {
  // The square window settles the tie: with width equal to height, 600 by 600, the layout is
  // portrait.
  it.each([
    [412, 915, 'portrait'],
    [600, 600, 'portrait'],
    [915, 412, 'landscape'],
  ])('a %s x %s window gets the %s layout', async (width, height, layout) => {
    const vista = await pintar(
      partida({}, createFakeContext({ metrics: phoneMetrics({ width, height }) })),
    );
    expect(vista.querySelector(`.contenedor-${layout}`)).not.toBeNull();
    // The line above would pass with both containers on the page; the count of one rules that out.
    expect(vista.querySelectorAll('.contenedor-portrait, .contenedor-landscape')).toHaveLength(1);
  });

  it('portrait: the whole screen high, the strip on top, then card, row, wide button, banner', async () => {
    const context = createFakeContext();
    const vista = await pintar(partida(trasCantar(5), context));
    const contenedor = buscar(vista, '.contenedor-portrait');
    expect(contenedor.style.height).toBe('915px');
    // The raw attribute keeps the colour as the template wrote it, while the style object may give
    // it back in another notation.
    expect(contenedor.getAttribute('style')).toContain('background:#00AAE4FF');
    expect(contenedor.firstElementChild?.firstElementChild?.tagName).toBe('HORIZONTAL-LIST');
    const orden = ['.carta-actual', '.botones-accion', 'md-text-button', '.banner'].map(
      (selector) => buscar(vista, selector),
    );
    for (let i = 1; i < orden.length; i++) {
      // The exact value matters: an element nested in the one before it would also carry the
      // "contained by" bit, 4 + 16 = 20, so this demands that the parts follow one another without
      // one holding the next.
      expect(orden[i - 1]?.compareDocumentPosition(orden[i])).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
    }
    expect(context.platform.ads.banners).toContainEqual(standardBanner);
    expect(buscar(vista, '.banner').style.width).toBe('320px');
  });

  // Landscape has one place for two things: the card while the game runs, the strip of called
  // cards while it is stopped.
  it.each([
    [false, '.carta-actual', 'horizontal-list'],
    [true, 'horizontal-list', '.carta-actual'],
  ])(
    'landscape with juegoDetenido %s shows %s and not %s',
    async (juegoDetenido, visto, oculto) => {
      const context = createFakeContext({ metrics: phoneMetrics({ width: 915, height: 412 }) });
      const vista = await pintar(partida({ ...trasCantar(5, 17), juegoDetenido }, context));
      expect(vista.querySelector(visto)).not.toBeNull();
      expect(vista.querySelector(oculto)).toBeNull();
      // A minimum height lets the landscape content grow past the window, where portrait fixes the
      // height itself.
      expect(buscar(vista, '.contenedor-landscape').style.minHeight).toBe('412px');
    },
  );

  it('before the first card: an empty 300 px box, an empty strip and an orange STOP', async () => {
    const vista = await pintar(partida());
    const carta = buscar(vista, '.carta-actual');
    // The box has its full height with no picture in it, so the controls below do not jump when
    // the first card arrives.
    expect(carta.style.height).toBe('300px');
    expect(carta.querySelector('img')).toBeNull();
    expect(tira(vista).items).toEqual([]);
    const stop = botonRedondo(vista, 'STOP');
    expect(stop.style.getPropertyValue('--md-icon-button-icon-color')).toBe(colorPausa.css);
    expect(trazoIcono(stop)).toBe(trazoDe('pause'));
  });

  it('shows the last card called at 300 px, named for screen readers', async () => {
    const vista = await pintar(partida(trasCantar(5, 17, 40)));
    const imagen = buscar(buscar(vista, '.carta-actual'), 'img') as HTMLImageElement;
    expect(imagen.getAttribute('src')).toBe('/resources/barajas/alacran.png');
    expect(imagen.alt).toBe('El Alacrán');
    expect(imagen.style.height).toBe('300px');
  });

  it('leaves the card place empty when its picture is not bundled', async () => {
    const context = createFakeContext();
    // A copy of the context whose `asset` finds no file: the picture is left out, and the box
    // still holds its 300 px.
    const vista = await pintar(partida(trasCantar(5), { ...context, asset: () => undefined }));
    expect(buscar(vista, '.carta-actual').querySelector('img')).toBeNull();
    expect(buscar(vista, '.carta-actual').style.height).toBe('300px');
  });

  it('with cards 5, 17 and 40 called, the strip holds tiles 40, 17, 5, each 80 wide', async () => {
    const vista = await pintar(partida(trasCantar(5, 17, 40)));
    const lista = tira(vista);
    expect(lista.style.height).toBe('100px');
    // A tile's key is its card number as text. Keys tied to the card, not to the position, let a
    // tile keep its identity when a newer card pushes it along.
    expect(lista.items.map((tile) => [tile.key, tile.width])).toEqual([
      ['40', 80],
      ['17', 80],
      ['5', 80],
    ]);
    // Each tile is built and mounted by hand, which checks its picture without depending on which
    // tiles the strip would choose to show.
    const nombres = lista.items.map(
      (tile) => (buscar(montar(tile.build()), 'img') as HTMLImageElement).alt,
    );
    expect(nombres).toEqual(['El Alacrán', 'El Bandolón', 'El Paraguas']);
  });

  it('stopped: a green PLAY with the play icon in place of STOP', async () => {
    const vista = await pintar(partida({ juegoDetenido: true }));
    expect(porNombre(vista, 'md-icon-button', 'STOP')).toBeUndefined();
    const play = botonRedondo(vista, 'PLAY');
    expect(play.style.getPropertyValue('--md-icon-button-icon-color')).toBe(colorReanudar.css);
    expect(trazoIcono(play)).toBe(trazoDe('play_arrow'));
    // Guards the comparison above: if both icons gave the same outline, or none at all, that check
    // would pass with the wrong icon.
    expect(trazoDe('play_arrow')).not.toBe(trazoDe('pause'));
  });

  it.each([
    [false, '1', '¡ GANADOR !'],
    [true, '0', 'NUEVO JUEGO'],
  ])(
    'with juegoTerminado %s the round buttons have opacity %s and the wide button reads %s',
    async (juegoTerminado, opacidad, texto) => {
      const vista = await pintar(partida({ juegoTerminado }));
      const columnas = [...vista.querySelectorAll('.botones-accion > .app-button-column')];
      // The expected array has three entries, so this also fixes the number of columns; a missing
      // or extra button fails even if the opacities are right.
      expect(columnas.map((columna) => getComputedStyle(columna).opacity)).toEqual(
        Array(3).fill(opacidad),
      );
      // Collecting the text of every wide button shows that the end of the game swaps the label on
      // one button and does not add a second one beside it.
      const anchos = [...vista.querySelectorAll('md-text-button')].map((b) => b.textContent.trim());
      expect(anchos).toEqual([texto]);
    },
  );

  it('captions the round buttons and sizes the wide one from the size profile', async () => {
    // 14 and 48 differ from the 12 and 40 that `partida` gives by default, so sizes fixed in the
    // view could not pass.
    const vista = await pintar(partida({ tamanioLetra: 14, altoBoton: 48 }));
    const leyendas = [...vista.querySelectorAll<HTMLElement>('.botones-accion span')];
    expect(leyendas.map((l) => [l.textContent.trim(), l.style.fontSize])).toEqual([
      ['STOP', '14px'],
      ['NUEVO JUEGO', '14px'],
      ['CONFIG', '14px'],
    ]);
    const ancho = buscar(vista, 'md-text-button');
    expect(ancho.style.getPropertyValue('--md-text-button-label-text-size')).toBe('14px');
    expect(ancho.style.height).toBe('48px');
  });
});

describe('renders of the play screen', () => {
  /** The changes a render makes to the page, as a MutationObserver records them. */
  async function cambiosAlPintar(
    vista: HTMLElement,
    estado: VistaJuego,
  ): Promise<MutationRecord[]> {
    const cambios: MutationRecord[] = [];
    const observador = new MutationObserver((registros) => cambios.push(...registros));
    // Records cover nodes added or removed and attributes set. Text rewritten inside an existing
    // text node is another kind of record, not asked for here; a new count still shows through its
    // `aria-label`.
    observador.observe(vista, { subtree: true, childList: true, attributes: true });
    await repintar(vista, estado);
    // The records arrive after the render's task.
    await settle();
    // `disconnect` discards records not yet delivered, so it has to come after the wait.
    observador.disconnect();
    return cambios;
  }

  it('a render with every value unchanged changes nothing in the page', async () => {
    const estado = partida(trasCantar(5, 17));
    const vista = await pintar(estado);
    // lit compares each bound value with the last one and writes to the page when it differs. A
    // template that made a new value at each render, or swapped its nodes, would leave records
    // here.
    expect(await cambiosAlPintar(vista, estado)).toEqual([]);
  });

  it('a draw changes nothing but the card, its count and the strip', async () => {
    const estado = partida(trasCantar(5, 17));
    const vista = await pintar(estado);
    // The state is changed in place and drawn again over the same view, going from two called
    // cards to three.
    Object.assign(estado, trasCantar(5, 17, 40));
    const cambios = await cambiosAlPintar(vista, estado);
    // A record may point at a text or comment node, which has no `closest`, so the search starts
    // from its parent. A change outside the two known places returns the class name of its
    // element, so a failure tells where it happened.
    const lugar = (nodo: Node) => {
      const elemento = nodo instanceof Element ? nodo : nodo.parentElement;
      if (elemento?.closest('.cuenta-esquina')) return 'cuenta';
      return elemento?.closest('.carta-actual') ? 'carta' : elemento?.className;
    };
    // The strip's tiles change inside its own shadow tree, out of the observer's sight.
    expect(new Set(cambios.map((cambio) => lugar(cambio.target)))).toEqual(
      new Set(['cuenta', 'carta']),
    );
    expect(buscar(vista, '.cuenta-cantadas').textContent.trim()).toBe('3/54');
    expect(tira(vista).items.map((tile) => tile.key)).toEqual(['40', '17', '5']);
    const imagen = buscar(buscar(vista, '.carta-actual'), 'img') as HTMLImageElement;
    expect(imagen.alt).toBe('El Alacrán');
  });
});

describe('the fade of the current card', () => {
  // Reduces the running animations of the card box to plain data that `toEqual` can compare.
  // Without the subtree option, `getAnimations` leaves out those of the elements inside the box.
  const fundidos = (vista: HTMLElement) =>
    buscar(vista, '.carta-actual')
      .getAnimations()
      .map((animacion) => {
        const efecto = animacion.effect as KeyframeEffect;
        return {
          opacidades: efecto.getKeyframes().map((frame) => frame.opacity),
          duracion: efecto.getTiming().duration,
          curva: efecto.getTiming().easing,
        };
      });
  // The Web Animations API gives keyframe opacities as strings and the duration in milliseconds,
  // hence '0', '1' and 2000.
  const entrada = { opacidades: ['0', '1'], duracion: 2000, curva: 'cubic-bezier(0.4, 0, 0.2, 1)' };

  it('runs nothing before the first card, and fades each new card in from 0 over 2 s', async () => {
    const estado = partida();
    const vista = await pintar(estado);
    expect(fundidos(vista)).toEqual([]);
    expect(buscar(vista, '.carta-actual').style.opacity).toBe('0');
    Object.assign(estado, trasCantar(5));
    await repintar(vista, estado);
    expect(fundidos(vista)).toEqual([entrada]);
    Object.assign(estado, trasCantar(5, 17));
    await repintar(vista, estado);
    // Both cards have opacity 1, so the change of card, not of opacity, must start this fade. A
    // single entry shows that it replaced the first fade and was not stacked on it.
    expect(fundidos(vista)).toEqual([entrada]);
    expect(buscar(vista, '.carta-actual').style.opacity).toBe('1');
  });

  it('a render of the same card leaves its fade running', async () => {
    const estado = partida(trasCantar(5));
    const vista = await pintar(estado);
    const [fundido] = buscar(vista, '.carta-actual').getAnimations();
    // Pausing redraws the screen with the same card. Restarting the fade at such a render would
    // make the card blink back to 0.
    await repintar(vista, { ...estado, juegoDetenido: true });
    expect(buscar(vista, '.carta-actual').getAnimations()).toEqual([fundido]);
  });

  it('a new opacity for the same card fades toward it from where the fade stands', async () => {
    const estado = partida(trasCantar(5));
    const vista = await pintar(estado);
    const caja = buscar(vista, '.carta-actual');
    const entrando = caja.getAnimations()[0];
    // Pausing holds the fade still, so the value read below is the one the next render starts
    // from. 1000 of 2000 ms is half the time but not half the opacity, because the curve is eased.
    entrando.pause();
    entrando.currentTime = 1000;
    // Read before the render, which replaces this fade. Starting the new one from here, not from
    // 1, avoids a visible jump.
    const aMitad = getComputedStyle(caja).opacity;
    await repintar(vista, { ...estado, opacidadCarta: 0 });
    const saliendo = caja.getAnimations()[0];
    expect(saliendo).not.toBe(entrando);
    expect((saliendo.effect as KeyframeEffect).getKeyframes().map((f) => f.opacity)).toEqual([
      aMitad,
      '0',
    ]);
  });
});

describe('the play screen controls', () => {
  it.each([
    [false, 'md-icon-button', 'STOP', 'juegoPausarReanudar'],
    [false, 'md-icon-button', 'NUEVO JUEGO', 'juegoSolicitarNuevo'],
    [false, 'md-icon-button', 'CONFIG', 'juegoCambiarConfiguracion'],
    [false, 'md-text-button', '¡ GANADOR !', 'juegoDeclararGanador'],
    [true, 'md-text-button', 'NUEVO JUEGO', 'juegoNuevoSinConfirmar'],
    // Once the game is over the row is invisible but its buttons still act.
    [true, 'md-icon-button', 'STOP', 'juegoPausarReanudar'],
    [true, 'md-icon-button', 'CONFIG', 'juegoCambiarConfiguracion'],
  ] as const)(
    'game over %s: a tap on %s "%s" runs %s, and only it',
    async (juegoTerminado, tag, texto, accion) => {
      const estado = partida({ juegoTerminado });
      const vista = await pintar(estado);
      // The tag is part of the search because "NUEVO JUEGO" names two buttons once the game is
      // over: the round one, and the wide one that starts without asking.
      const boton =
        tag === 'md-icon-button' ? botonRedondo(vista, texto) : porTexto(vista, tag, texto);
      expect(boton.hasAttribute('disabled')).toBe(false);
      boton.click();
      const acciones = [
        'juegoPausarReanudar',
        'juegoSolicitarNuevo',
        'juegoCambiarConfiguracion',
        'juegoDeclararGanador',
        'juegoNuevoSinConfirmar',
        'juegoVerCartasCantadas',
      ] as const;
      for (const nombre of acciones) {
        // Checking the other actions for zero calls catches a tap that also reaches the handler of
        // an enclosing element.
        expect(estado[nombre]).toHaveBeenCalledTimes(nombre === accion ? 1 : 0);
      }
    },
  );
});

describe('the count of called cards', () => {
  it('reads "0/54" before the first card and "3/54" after three, and opens the called cards', async () => {
    expect(buscar(await pintar(partida()), '.cuenta-cantadas').textContent.trim()).toBe('0/54');
    const estado = partida(trasCantar(5, 17, 40));
    const cuenta = buscar(await pintar(estado), '.cuenta-cantadas');
    expect(cuenta.textContent.trim()).toBe('3/54');
    expect(cuenta.getAttribute('aria-label')).toBe('Cartas cantadas: 3/54');
    cuenta.click();
    expect(estado.juegoVerCartasCantadas).toHaveBeenCalledOnce();
    // The count lies over the card place, so its tap must not pause the game as well.
    expect(estado.juegoPausarReanudar).not.toHaveBeenCalled();
  });

  it('lies over the card place without taking room from it', async () => {
    const vista = await pintar(partida(trasCantar(5)));
    const esquina = buscar(vista, '.cuenta-cantadas').closest('.cuenta-esquina');
    // Absolute position takes the corner out of the flow, which is why the card place below keeps
    // its 300 px. If no corner is found, null is compared with 'absolute' and the test fails.
    expect(esquina && getComputedStyle(esquina).position).toBe('absolute');
    expect(buscar(vista, '.carta-actual').style.height).toBe('300px');
  });

  it('a tap on a tile of the strip opens the called cards; one beside the tiles does not', async () => {
    const estado = partida(trasCantar(5, 17));
    const lista = tira(await pintar(estado));
    // The strip's shadow tree, and the track looked up below, exist once its first update is done.
    await lista.updateComplete;
    // This click has the strip itself as its target, as one on the gap beside the tiles would.
    lista.click();
    expect(estado.juegoVerCartasCantadas).not.toHaveBeenCalled();
    // happy-dom lays nothing out, so the strip builds no tile of its own: one is put in its place.
    const tile = document.createElement('div');
    // The bare div has just this role and its place in the track to be taken for a tile.
    tile.setAttribute('role', 'listitem');
    // If the track were missing, the div would stay detached, its click would reach nothing, and
    // the last check would fail.
    lista.shadowRoot?.querySelector('.track')?.append(tile);
    tile.click();
    expect(estado.juegoVerCartasCantadas).toHaveBeenCalledOnce();
  });
});

describe('the room layout', () => {
  // A state in a window of 1280 by 800, which gets the room layout where 915 by 412 gets the
  // landscape one. Whether full screen is available is set before the view is built.
  const sala = (campos: Partial<VistaJuego> = {}, fullscreen = true) => {
    const context = createFakeContext({ metrics: metricsOf(1280, 800, 1) });
    context.fullscreen.available = fullscreen;
    return partida(campos, context);
  };
  /** The screen once the room layout, fetched on its first use, has come. */
  const pintarSala = async (estado: VistaJuego) => {
    const vista = await pintar(estado);
    buscar(vista, '.contenedor-sala');
    return vista;
  };

  it('shows the card as tall as the window allows, its name, the count and the controls', async () => {
    const vista = await pintarSala(sala(trasCantar(5, 17, 40)));
    expect(vista.querySelector('.contenedor-sala')).not.toBeNull();
    expect(vista.querySelector('horizontal-list')).toBeNull();
    // The expected height comes from the layout's own size function, so the test follows a change
    // in its proportions and checks that the result is applied to the card.
    expect(buscar(vista, '.carta-actual').style.height).toBe(
      `${getTamaniosSala(metricsOf(1280, 800, 1)).altoCarta}px`,
    );
    expect(buscar(vista, '.nombre-carta').textContent.trim()).toBe('El Alacrán');
    expect(buscar(vista, '.cuenta-cantadas').textContent.trim()).toBe('3/54');
    for (const texto of ['STOP', 'NUEVO JUEGO', 'CONFIG', 'PANTALLA COMPLETA']) {
      expect(botonRedondo(vista, texto)).toBeDefined();
    }
    expect(porTexto(vista, 'md-text-button', '¡ GANADOR !')).toBeDefined();
  });

  it('shows the last eight cards called, newest first', async () => {
    // Ten cards are two more than the list shows: from 10 down to 3 makes eight, and cards 2 and 1
    // drop off the end.
    const cartas = Array.from(
      { length: 10 },
      (_, i) => new CartaModel(i + 1, `resources/barajas/c${i + 1}.png`),
    );
    const vista = await pintarSala(
      sala({ cartasMostradas: [...cartas].reverse(), cartaUrlActual: cartas[9]?.url ?? '' }),
    );
    const ultimas = [...vista.querySelectorAll('.ultimas-cartas li img')].map((img) =>
      img.getAttribute('src'),
    );
    expect(ultimas.map((src) => src?.split('/').at(-1))).toEqual(
      [10, 9, 8, 7, 6, 5, 4, 3].map((n) => `c${n}.png`),
    );
  });

  it('before the first card keeps an empty name, and the full-screen button follows the window', async () => {
    const estado = sala();
    const vista = await pintarSala(estado);
    expect(buscar(vista, '.nombre-carta').textContent.trim()).toBe('');
    botonRedondo(vista, 'PANTALLA COMPLETA').click();
    expect(estado.context.fullscreen.active()).toBe(true);
    // The click changes the state of the window, and the new caption appears with the next render.
    await repintar(vista, estado);
    // The lookup is the check: it throws if the button still has its former name.
    botonRedondo(vista, 'SALIR DE PANTALLA COMPLETA');
    const sinPantallaCompleta = await pintarSala(sala({}, false));
    // "SALIR DE PANTALLA COMPLETA" contains the text sought, so this one check rules out both
    // captions.
    expect(sinPantallaCompleta.textContent).not.toContain('PANTALLA COMPLETA');
  });
});
