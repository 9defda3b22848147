/*
 * Opens the new-game dialog in a DOM and checks its texts and sizes for tablet and phone, then the
 * answer each button gives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { abrirDialogo, buscar, pulsar } from '../testing/dom';
import { ScreenExit } from './screen_exit';

// Empties the page after each test, so that nothing left in the body reaches the next one.
afterEach(() => {
  document.body.replaceChildren();
});

const abrir = (esTablet: boolean) => abrirDialogo(new ScreenExit(esTablet));

describe('ScreenExit', () => {
  it.each([
    [true, '23px', '150px'],
    [false, '12px', '50px'],
  ])('with esTablet %s: text at %s in a box %s high', (esTablet, letra, alto) => {
    const { vista } = abrir(esTablet);
    expect(buscar(vista, '[slot="headline"]').textContent.trim()).toBe('Nuevo Juego');
    // At least that high: large text makes it grow rather than be cut off.
    expect(buscar(vista, '[slot="content"]').style.minHeight).toBe(alto);
    const pregunta = buscar(vista, '[slot="content"] p');
    expect(pregunta.textContent.trim()).toBe('¿Deseas comenzar un nuevo juego?');
    // Read as computed styles because the weight is not set inline by the dialog's template.
    expect([getComputedStyle(pregunta).fontSize, getComputedStyle(pregunta).fontWeight]).toEqual([
      letra,
      '700',
    ]);
    const acciones = [
      ...vista.querySelectorAll<HTMLElement>('[slot="actions"] md-elevated-button'),
    ];
    expect(acciones.map((boton) => boton.textContent.trim())).toEqual(['CANCELAR', 'ACEPTAR']);
    // The template sets just the label size inline; weight and elevation must come from a style
    // sheet, so this also checks that the styles are applied.
    for (const boton of acciones) {
      expect(getComputedStyle(boton).getPropertyValue('--md-elevated-button-label-text-size')).toBe(
        letra,
      );
      expect(
        getComputedStyle(boton).getPropertyValue('--md-elevated-button-label-text-weight'),
      ).toBe('400');
      expect(
        getComputedStyle(boton).getPropertyValue('--md-elevated-button-container-elevation'),
      ).toBe('5');
    }
  });

  it.each([
    ['CANCELAR', false],
    ['ACEPTAR', true],
  ])('%s answers %s', (texto, respuesta) => {
    const { vista, respuestas } = abrir(false);
    pulsar(vista, 'md-elevated-button', texto);
    // Comparing the whole list makes a missing answer or a second one fail too.
    expect(respuestas()).toEqual([respuesta]);
  });
});
