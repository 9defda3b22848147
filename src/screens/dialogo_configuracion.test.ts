/*
 * Drives the settings dialog in a browser and checks both what it answers and what it writes back
 * to the screen. The tests make a settings object with `pantalla`, open the dialog over it with
 * `abrir`, then act through the form helpers that come back with the view. The chosen pace stays
 * inside the dialog until OK, while the two switches write to the settings object at once. Tests
 * of the switches therefore keep their own reference to that object and read it after each action.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { abrirDialogo, buscar, porNombre } from '../testing/dom';
import { formularioConfiguracion } from '../testing/formulario_configuracion';
import type { AjustesJuego } from './ajustes_juego';
import { DialogoConfiguracion } from './dialogo_configuracion';

// A test may end with its dialog still open; emptying the body keeps it out of the next test's
// page.
afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The return type declares `tiempoPorCarta` as writable because one test changes it while the
 * dialog is open.
 */
function pantalla(
  tiempoPorCarta: number,
  conArticulo = true,
): AjustesJuego & {
  tiempoPorCarta: number;
} {
  // The sizes reappear in the tests as computed styles: 220 as the content's minimum height and
  // 100 as the preview's height. The `asset` function only adds a prefix, so an expected `src`
  // shows which path the dialog asked for.
  return {
    tiempoPorCarta,
    conArticulo,
    decirVersos: false,
    tamanioLetra: 12,
    altoDialogo: 220,
    altoImagenDialogo: 100,
    context: { asset: (ruta) => `/assets/${ruta}` },
  };
}

function abrir(ajustes: AjustesJuego) {
  const { vista, respuestas } = abrirDialogo(new DialogoConfiguracion(ajustes));
  return { vista, respuestas, ...formularioConfiguracion(vista) };
}

// The dialog loads its slider and switch on its own, after the page: they are drawn for real here.
beforeAll(async () => {
  // Until its tag is defined, an element has no behaviour of its own, so a tap or a measured box
  // would say nothing about the real control.
  await Promise.all(['md-slider', 'md-switch'].map((tag) => customElements.whenDefined(tag)));
});

describe('DialogoConfiguracion', () => {
  it('shows the title, the texts and the controls with their accessible names', () => {
    const { vista, slider, interruptor } = abrir(pantalla(0));
    expect(buscar(vista, '[slot="headline"]').textContent.trim()).toBe('Configuración');
    expect(getComputedStyle(buscar(vista, '[slot="headline"]')).fontWeight).toBe('700');
    expect(getComputedStyle(buscar(vista, '[slot="content"]')).minHeight).toBe('220px');
    expect(vista.textContent).toContain('Tiempo por carta');
    expect(vista.textContent).toContain('¿Carta con artículo?');
    expect(slider().getAttribute('aria-label')).toBe('Tiempo por carta');
    expect(interruptor().getAttribute('aria-label')).toBe('¿Carta con artículo?');
    expect(
      [...vista.querySelectorAll('[slot="actions"] md-text-button')].map((b) =>
        b.textContent.trim(),
      ),
    ).toEqual(['Cancel', 'OK']);
  });

  it('offers only the paces 2 to 10 in steps of 2', () => {
    const slider = abrir(pantalla(0)).slider();
    expect(['min', 'max', 'step'].map((a) => slider.getAttribute(a))).toEqual(['2', '10', '2']);
    expect(slider.hasAttribute('labeled')).toBe(true);
  });

  // A screen at 0 has no place on a scale that starts at 2, so the dialog opens at 4. Values
  // already on the scale, such as 6 and 10, are kept.
  it.each([
    [0, 4],
    [6, 6],
    [10, 10],
  ])('opened on a screen at %s seconds, starts the slider at %s', (tiempo, inicio) => {
    const { slider } = abrir(pantalla(tiempo));
    expect(slider().value).toBe(inicio);
    expect(slider().valueLabel).toBe(String(inicio));
  });

  it('moves its value label with the slider, in whole numbers', () => {
    const dialogo = abrir(pantalla(0));
    dialogo.moverSlider(8);
    expect(dialogo.slider().valueLabel).toBe('8');
    expect(dialogo.slider().value).toBe(8);
  });

  // OK answers the moved slider, 10. Cancel answers the screen's own pace, so a screen at 0 gets 0
  // back, not the 4 that the slider opened with.
  it.each([
    ['OK', 6, 10],
    ['Cancel', 6, 6],
    ['Cancel', 0, 0],
  ] as const)(
    'moved to 10, %s on a screen at %s seconds answers %s',
    (boton, tiempo, respuesta) => {
      const dialogo = abrir(pantalla(tiempo));
      dialogo.moverSlider(10);
      dialogo.pulsar(boton);
      expect(dialogo.respuestas()).toEqual([respuesta]);
    },
  );

  // OK on an untouched slider still changes a screen at 0: the answer is the 4 shown.
  it('answers with OK the value chosen when nothing was moved', () => {
    const dialogo = abrir(pantalla(0));
    dialogo.pulsar('OK');
    expect(dialogo.respuestas()).toEqual([4]);
  });

  it("answers with Cancel the screen's value at that moment", () => {
    const ajustes = pantalla(6);
    const dialogo = abrir(ajustes);
    // Changed after the dialog was built with 6. Cancel reads the screen when it is pressed, so
    // the answer is 8; a copy taken on opening would give 6.
    ajustes.tiempoPorCarta = 8;
    dialogo.pulsar('Cancel');
    expect(dialogo.respuestas()).toEqual([8]);
  });

  it('writes the article switch through at once and swaps the preview, without closing', () => {
    const ajustes = pantalla(6, true);
    const dialogo = abrir(ajustes);
    expect(dialogo.interruptor().selected).toBe(true);
    expect(dialogo.muestra().getAttribute('src')).toBe('/assets/resources/barajas/gallo.png');
    expect(dialogo.muestra().alt).toBe('El Gallo');

    // The switch handler writes the setting and redraws, and the preview's path is worked out
    // again from that setting. The alternative text is derived from the same path, so the picture
    // and its name change together.
    dialogo.cambiarArticulo(false);
    expect(ajustes.conArticulo).toBe(false);
    expect(dialogo.muestra().getAttribute('src')).toBe(
      '/assets/resources/barajas_sin_art/sgallo.png',
    );
    expect(dialogo.muestra().alt).toBe('Gallo');
    // No answer yet means that the dialog is still open.
    expect(dialogo.respuestas()).toEqual([]);

    // Cancel gives back only the pace; it does not undo a flipped switch.
    dialogo.pulsar('Cancel');
    expect(ajustes.conArticulo).toBe(false);
  });

  it('writes the verses switch through at once, off unless the screen has it on', () => {
    const ajustes = pantalla(6, true);
    const dialogo = abrir(ajustes);
    // Found by its accessible name, since the dialog has two switches, and looked up again at each
    // use so that it is the one drawn now.
    const versos = () => {
      const elemento = porNombre(dialogo.vista, 'md-switch', 'Decir versos');
      if (!elemento) throw new Error('No switch named "Decir versos"');
      return elemento as HTMLElement & { selected: boolean };
    };
    expect(dialogo.vista.textContent).toContain('Decir versos');
    expect(versos().selected).toBe(false);
    versos().selected = true;
    // Setting `selected` from code fires no event, and the dialog listens for `change`, so the
    // test sends it by hand.
    versos().dispatchEvent(new Event('change', { bubbles: true }));
    expect(ajustes.decirVersos).toBe(true);
    dialogo.pulsar('Cancel');
    expect(ajustes.decirVersos).toBe(true);
  });

  it('lines its two switches up, centred as one block; a tap on a text flips its switch', async () => {
    const ajustes = pantalla(4, true);
    const { vista } = abrir(ajustes);
    const contenido = buscar(vista, '.settings-controls').getBoundingClientRect();
    const [articulo, versos] = [...vista.querySelectorAll('md-switch')].map((interruptor) =>
      interruptor.getBoundingClientRect(),
    ) as (DOMRect | undefined)[];
    const texto = [...vista.querySelectorAll('span')].find(
      (span) => span.textContent === '¿Carta con artículo?',
    );
    if (!articulo || !versos || !texto) throw new Error('No switches');
    // With 0 digits, `toBeCloseTo` accepts a difference under half a pixel, which leaves room for
    // fractional layout.
    expect(versos.left).toBeCloseTo(articulo.left, 0);
    expect(versos.top).toBeGreaterThanOrEqual(articulo.bottom);
    // The gap left of the text must match the gap right of the switch: equal gaps mean that the
    // block is centred.
    const izquierda = texto.getBoundingClientRect().left - contenido.left;
    expect(contenido.right - articulo.right).toBeCloseTo(izquierda, 0);

    const textoVersos = [...vista.querySelectorAll('span')].find(
      (span) => span.textContent === 'Decir versos',
    );
    if (!textoVersos) throw new Error('No text "Decir versos"');
    // The click lands on the text, not the switch, so it works only because the label passes it on
    // to the control inside.
    await userEvent.click(textoVersos);
    // Polled, because the flip may reach the settings a little after the click resolves.
    await expect.poll(() => ajustes.decirVersos).toBe(true);
  });

  it('shows the switch off and the preview without the article on a screen without it', () => {
    const dialogo = abrir(pantalla(4, false));
    expect(dialogo.interruptor().selected).toBe(false);
    expect(dialogo.muestra().getAttribute('src')).toBe(
      '/assets/resources/barajas_sin_art/sgallo.png',
    );
    expect(dialogo.muestra().style.height).toBe('100px');
  });

  it('leaves the preview empty when the picture is not bundled, and still works', () => {
    // With no address for the picture, the `src` attribute is left out altogether instead of
    // holding the text "undefined".
    const ajustes = { ...pantalla(4), context: { asset: () => undefined } };
    const dialogo = abrir(ajustes);
    expect(dialogo.muestra().hasAttribute('src')).toBe(false);
    dialogo.pulsar('OK');
    expect(dialogo.respuestas()).toEqual([4]);
  });
});
