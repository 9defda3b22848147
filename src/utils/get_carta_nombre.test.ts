/*
 * Checks the lookup of a card's name by number and article form, mostly through a helper that
 * makes a fresh holder for each question. The table takes both ends of the range, 1 and 54, and
 * card 31, whose article is part of its name and so stays in both forms.
 */
import { describe, expect, it } from 'vitest';
import { getNombreCarta } from './get_carta_nombre';

const nombre = (numero: number, conArticulo: boolean) =>
  new getNombreCarta(numero, conArticulo).getCartaNombre();

describe('getNombreCarta.getCartaNombre', () => {
  it.each([
    [1, 'El Gallo', 'Gallo'],
    [54, 'La Rana', 'Rana'],
    [31, 'Las Jaras', 'Las Jaras'],
    [37, 'El Mundo', 'Mundo'],
    [4, 'El Catrín', 'Catrín'],
    [33, 'La Araña', 'Araña'],
  ])('card %i is %s, or %s without the article', (numero, conArticulo, sinArticulo) => {
    expect(nombre(numero, true)).toBe(conArticulo);
    expect(nombre(numero, false)).toBe(sinArticulo);
  });

  // The field is a plain number, so fractions, NaN and infinity must miss as quietly as 0 and 55
  // do.
  it.each([0, -1, 55, 1.5, -0.5, Number.NaN, Number.POSITIVE_INFINITY])(
    'gives the empty text for %s in both forms',
    (numero) => {
      expect(nombre(numero, true)).toBe('');
      expect(nombre(numero, false)).toBe('');
    },
  );

  it('starts at number 0 with the article, naming no card', () => {
    const holder = new getNombreCarta();
    expect([holder.numero, holder.conArticulo]).toEqual([0, true]);
    expect(holder.getCartaNombre()).toBe('');
  });

  // One holder answers all four times, so a name worked out once and kept would fail here.
  it('follows its fields as they change between calls', () => {
    const holder = new getNombreCarta();
    holder.numero = 11;
    expect(holder.getCartaNombre()).toBe('El Melón');
    holder.conArticulo = false;
    expect(holder.getCartaNombre()).toBe('Melón');
    holder.numero = 10;
    expect(holder.getCartaNombre()).toBe('Árbol');
    holder.conArticulo = true;
    expect(holder.getCartaNombre()).toBe('El Árbol');
  });
});
