/*
 * Pins what counts as a whole number: one to nine ASCII digits once trimmed, so ten digits or
 * Arabic-Indic ones give undefined.
 */
import { expect, it } from 'vitest';
import { enteroDeTexto } from './entero_de_texto';

it.each([
  ['123', 123],
  [' 7 ', 7],
  ['007', 7],
  ['0', 0],
  ['', undefined],
  ['   ', undefined],
  ['12a', undefined],
  ['1.5', undefined],
  ['1,5', undefined],
  ['-3', undefined],
  ['+3', undefined],
  ['1e3', undefined],
  ['0x10', undefined],
  ['١٢٣', undefined],
  ['1234567890', undefined],
])('reads %j as %s', (texto, numero) => {
  expect(enteroDeTexto(texto)).toBe(numero);
});
