/*
 * Checks that a picture path leads to its card's name in the form its art set uses, and that other
 * paths give undefined.
 */
import { describe, expect, it } from 'vitest';
import { nombreDeImagen } from './nombre_de_imagen';

describe('nombreDeImagen', () => {
  it.each([
    ['resources/barajas/gallo.png', 'El Gallo'],
    ['resources/barajas_sin_art/sgallo.png', 'Gallo'],
    ['resources/barajas/arania.png', 'La Araña'],
    ['resources/barajas_sin_art/sarania.png', 'Araña'],
    ['resources/barajas/jaras.png', 'Las Jaras'],
    ['resources/barajas_sin_art/sjaras.png', 'Las Jaras'],
    ['resources/barajas/rana.png', 'La Rana'],
  ])('names the picture %s "%s"', (ruta, nombre) => {
    expect(nombreDeImagen(ruta)).toBe(nombre);
  });

  // The second path puts the s prefix in the folder with the article, so it equals no stored key.
  it.each(['', 'resources/barajas/sgallo.png', 'resources/logoPelcora.png'])(
    'names no card for %j',
    (ruta) => {
      expect(nombreDeImagen(ruta)).toBeUndefined();
    },
  );
});
