/*
 * Compares the columns of the card table with one another and checks the mapping from a picture
 * path to its strip path. The helper derives a file stem from a name; it replaces ñ before
 * splitting off accents, as otherwise Araña would end as arana and not arania.
 */
import { describe, expect, it } from 'vitest';
import { rutaTira, tablaCartas } from './tabla_cartas';

/** The stem a picture file takes from a name: no accents, ñ written ni, lower case. */
const raizDeNombre = (nombre: string) =>
  nombre
    .toLowerCase()
    .replaceAll('ñ', 'ni')
    .normalize('NFD')
    .replace(/\p{Mn}/gu, '');

// Cross-checks the columns against each other, so a typo in one of them shows up.
describe('tablaCartas', () => {
  it('holds card i + 1 at entry i', () => {
    expect(tablaCartas.map((fila) => fila.numero)).toEqual(
      Array.from({ length: 54 }, (_, i) => i + 1),
    );
  });

  it('writes every name in composed form, so it equals the same name typed elsewhere', () => {
    for (const fila of tablaCartas) {
      // An accented letter can be one code point or a letter plus a combining mark; both look
      // alike but compare unequal.
      expect(fila.conArticulo).toBe(fila.conArticulo.normalize('NFC'));
      expect(fila.sinArticulo).toBe(fila.sinArticulo.normalize('NFC'));
    }
  });

  it('adds "El " or "La " to the name without the article, except for Las Jaras', () => {
    for (const fila of tablaCartas) {
      if (fila.numero === 31) {
        expect([fila.conArticulo, fila.sinArticulo]).toEqual(['Las Jaras', 'Las Jaras']);
      } else {
        expect(fila.conArticulo).toMatch(/^(El|La) /);
        // Both articles take three characters with their blank, so El Gallo leaves Gallo.
        expect(fila.conArticulo.slice(3)).toBe(fila.sinArticulo);
      }
    }
  });

  it('takes each picture stem from the name without its article', () => {
    for (const fila of tablaCartas) {
      expect(fila.raiz).toBe(raizDeNombre(fila.sinArticulo.replace(/^Las /, '')));
    }
  });
});

describe('rutaTira', () => {
  // The last path lies in neither art folder, so it comes back unchanged.
  it.each([
    ['resources/barajas/gallo.png', 'resources/barajas_tira/gallo.png'],
    ['resources/barajas_sin_art/sgallo.png', 'resources/barajas_sin_art_tira/sgallo.png'],
    ['resources/logoPelcora.png', 'resources/logoPelcora.png'],
  ])('takes %s to %s', (ruta, tira) => {
    expect(rutaTira(ruta)).toBe(tira);
  });
});
