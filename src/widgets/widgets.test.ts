/*
 * Builds three controls, renders their views into the test page and reads the result back: inline
 * styles, custom properties, computed styles, attributes and the clicks that reach a callback.
 * Each suite has a small factory that fixes the fields its cases do not vary; `montarControl` then
 * turns the control into the element that the assertions look into. The page is shared, so it is
 * emptied after each test and no view is left for the next one to find.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buscar, montar } from '../testing/dom';
import { HexColor } from '../utils/constantes';
import { AppButton } from './app_button';
import { AppButtonColumn } from './app_button_column';
import { AppIcon } from './app_icon';

afterEach(() => {
  document.body.replaceChildren();
});

/** Renders a control's view into the page and returns its outermost element. */
function montarControl(control: { build: AppButton['build'] }): HTMLElement {
  // A view that renders nothing gives null here, and one whose root is an SVG gives an element
  // that is no `HTMLElement`; both stop the test at once instead of at some later read of `style`.
  const vista = montar(control.build()).firstElementChild;
  if (!(vista instanceof HTMLElement)) throw new Error('The view rendered no element');
  return vista;
}

/**
 * Given with six digits, but looked for below with eight: the opaque alpha goes last, so `#00AAE4`
 * is expected as `#00AAE4FF`.
 */
const azul = new HexColor('#00AAE4');
const blanco = new HexColor('#FFFFFF');

describe('AppButton', () => {
  const boton = (tamanioLetra: number, alto: number, onPressed = () => {}) =>
    new AppButton({
      colorFondo: azul,
      colorTexto: blanco,
      texto: 'Jugar',
      onPressed,
      tamanioLetra,
      alto,
    });

  // The two sizes fall back independently: with 0 and 48 the label takes its default of 12px while
  // the height stays at the 48px it was given.
  it.each([
    [0, 0, '12px', '40px'],
    [14, 48, '14px', '48px'],
    [0, 48, '12px', '48px'],
    [14, 0, '14px', '40px'],
  ])('label %s and height %s render as %s on %s', (tamanioLetra, alto, letra, altura) => {
    const control = boton(tamanioLetra, alto);
    const vista = montarControl(control);
    // The default is put in at render time; the description keeps what it was given.
    expect([control.tamanioLetra, control.alto]).toEqual([tamanioLetra, alto]);
    const texto = buscar(vista, 'md-text-button');
    expect(texto.style.getPropertyValue('--md-text-button-label-text-size')).toBe(letra);
    // The height is kept in two places, the outer box and the inner button's own token, and the
    // two must agree.
    expect(vista.style.height).toBe(altura);
    expect(texto.style.getPropertyValue('--md-text-button-container-height')).toBe(altura);
  });

  it('draws a bold label in its text colour on a raised, rounded surface of its fill', () => {
    const vista = montarControl(boton(0, 0));
    const texto = buscar(vista, 'md-text-button');
    expect(texto.textContent).toBe('Jugar');
    // The computed style also counts what a stylesheet sets or an ancestor passes down; the inline
    // `style` read for the label colour sees only the element's own declarations.
    expect(getComputedStyle(texto).getPropertyValue('--md-text-button-label-text-weight')).toBe(
      '700',
    );
    expect(texto.style.getPropertyValue('--md-text-button-label-text-color')).toBe('#FFFFFFFF');
    expect(vista.getAttribute('style')).toContain('#00AAE4FF');
    expect(getComputedStyle(vista).borderRadius).toBe('30px');
    expect(getComputedStyle(vista).getPropertyValue('--md-elevation-level')).toBe('5');
    expect(vista.querySelector('md-elevation')).not.toBeNull();
  });

  it('runs onPressed once per tap, with no arguments', () => {
    const onPressed = vi.fn<() => void>();
    const vista = montarControl(boton(0, 0, onPressed));
    buscar(vista, 'md-text-button').click();
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Expects an empty argument list, so a callback that was handed the click event would fail
    // here.
    expect(onPressed).toHaveBeenCalledWith();
  });
});

describe('AppButtonColumn', () => {
  const boton = (tamanioLetra: number, onPressed = () => {}) =>
    new AppButtonColumn({
      colorIcono: new HexColor('#FF9800'),
      colorToque: blanco,
      icono: 'pause',
      texto: 'STOP',
      tamanioLetra,
      onPressed,
    });

  it.each([
    [0, '12px'],
    [20, '20px'],
  ])('caption %s renders as %s, the icon always at 30px', (tamanioLetra, letra) => {
    const vista = montarControl(boton(tamanioLetra));
    expect(buscar(vista, 'span').style.fontSize).toBe(letra);
    expect(
      buscar(vista, 'md-icon-button').style.getPropertyValue('--md-icon-button-icon-size'),
    ).toBe('30px');
  });

  it('names the round button by its caption, drawn bold in opaque black', () => {
    const vista = montarControl(boton(0));
    const leyenda = buscar(vista, 'span');
    expect(buscar(vista, 'md-icon-button').getAttribute('aria-label')).toBe('STOP');
    expect(leyenda.textContent).toBe('STOP');
    // The button already carries the caption as its `aria-label`; hiding the visible text keeps a
    // screen reader from saying it twice.
    expect(leyenda.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(leyenda).fontWeight).toBe('700');
    // Searches the attribute's text, because a colour read through `style.color` can come back in
    // the browser's own notation instead of these eight digits.
    expect(leyenda.getAttribute('style')).toContain('#000000FF');
  });

  it('paints the chosen icon in the icon colour and splashes in the touch colour', () => {
    const vista = montarControl(boton(0));
    const icono = buscar(vista, 'md-icon-button');
    expect(icono.style.getPropertyValue('--md-icon-button-icon-color')).toBe('#FF9800FF');
    expect(icono.style.getPropertyValue('--md-icon-button-pressed-state-layer-color')).toBe(
      '#FFFFFFFF',
    );
    // Finding a `viewBox` on a real `svg` element shows that the icon's text was parsed as markup
    // and not printed as characters.
    expect(buscar(vista, 'md-icon svg').getAttribute('viewBox')).toBe('0 -960 960 960');
  });

  it('runs onPressed once per tap on the round button, not on the caption', () => {
    const onPressed = vi.fn<() => void>();
    const vista = montarControl(boton(0, onPressed));
    // The caption is a sibling of the round button, so its click bubbles up to the column without
    // passing the button's listener.
    buscar(vista, 'span').click();
    expect(onPressed).not.toHaveBeenCalled();
    buscar(vista, 'md-icon-button').click();
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppIcon', () => {
  const logo = (alto: number) =>
    new AppIcon({ alto, context: { asset: (ruta) => `/assets/${ruta}` } });

  // The width is the height × 600 / 560, rounded: 200 gives 214.3 and so 214, 250 gives 267.9 and
  // so 268. One case rounds down and the other up.
  it.each([
    [0, '200px', '214px'],
    [250, '250px', '268px'],
  ])('height %s renders in a box %s high and %s wide', (alto, altura, anchura) => {
    const imagen = montarControl(logo(alto));
    expect([imagen.style.height, imagen.style.width]).toEqual([altura, anchura]);
    expect([imagen.getAttribute('height'), imagen.getAttribute('width')]).toEqual([
      altura.replace('px', ''),
      anchura.replace('px', ''),
    ]);
  });

  it('shows the logo drawing, resolved by the toolkit, named for the app, to be inlined', () => {
    const imagen = montarControl(logo(0));
    expect(imagen.tagName).toBe('IMG');
    expect(imagen.getAttribute('src')).toBe('/assets/resources/logoPelcora.svg');
    expect(imagen.getAttribute('alt')).toBe('Pelcora App');
    expect(imagen.hasAttribute('data-inline')).toBe(true);
  });

  it('leaves out the source when the asset is missing, keeping the alt text', () => {
    const imagen = montarControl(new AppIcon({ alto: 0, context: { asset: () => undefined } }));
    // `ifDefined` removes the attribute for an undefined URL; `hasAttribute` tells that from a
    // `src` that is present but empty.
    expect(imagen.hasAttribute('src')).toBe(false);
    expect(imagen.getAttribute('alt')).toBe('Pelcora App');
  });
});
