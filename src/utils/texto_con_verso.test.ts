/*
 * Checks the spoken text of a card, the word count beneath all timing, and the decision whether an
 * utterance fits the pace. The timing cases share one verse of 14 words, name included, so each
 * expected figure follows from dividing 14 by a pace or a duration.
 */
import { describe, expect, it } from 'vitest';
import {
  cabeEnElTurno,
  contarPalabras,
  palabrasPorSegundoIniciales,
  palabrasPorSegundoMedidas,
  segundosParaDecir,
  textoConVerso,
} from './texto_con_verso';

describe('textoConVerso', () => {
  it('says the verse first and then the name, exclaimed', () => {
    expect(textoConVerso(['Verde y parlanchín,', 'repite todo hasta el fin.'], 'El Cotorro')).toBe(
      'Verde y parlanchín, repite todo hasta el fin. ¡El Cotorro!',
    );
  });

  it('says the name alone when there is no verse', () => {
    expect(textoConVerso([], 'Las Jaras')).toBe('¡Las Jaras!');
  });
});

describe('contarPalabras', () => {
  // Accented letters must stay inside their word, so "detrás" counts once, and a text without any
  // match gives 0 rather than null.
  it.each([
    ['', 0],
    ['  ', 0],
    ['¡El Gallo!', 2],
    ['Con dos baquetas le das, ¡pom, pom!, y el desfile marcha detrás.', 12],
    ['Raíces abajo — ramas al cielo', 5],
    ['Pídele   un\ndeseo', 3],
  ])('counts %j as %i words', (texto, palabras) => {
    expect(contarPalabras(texto)).toBe(palabras);
  });
});

describe('timing a verse against the pace', () => {
  const verso = 'Sale temprano a calentar, y en la tarde se va a descansar. ¡El Sol!';

  it('estimates from the words said', () => {
    expect(segundosParaDecir(verso, 2)).toBe(7);
  });

  it('takes the measured pace from an utterance that ran', () => {
    expect(palabrasPorSegundoMedidas(verso, 3.5)).toBe(4);
  });

  // NaN fails every comparison, so it is caught only because the guard asks for a time above 0 and
  // negates that.
  it.each([
    ['no words', '¡!', 2],
    ['no time', verso, 0],
    ['a negative time', verso, -1],
    ['no number', verso, Number.NaN],
  ])('measures nothing from %s', (_, texto, segundos) => {
    expect(palabrasPorSegundoMedidas(texto, segundos)).toBeUndefined();
  });

  // The half second decides the 6 s row: 5.6 s alone would fit, but 6.1 s does not.
  it.each([
    // 14 words at 2.5 a second take 5.6 s; the pace keeps half a second after them.
    [10, palabrasPorSegundoIniciales, true],
    [8, palabrasPorSegundoIniciales, true],
    [6, palabrasPorSegundoIniciales, false],
    [4, palabrasPorSegundoIniciales, false],
    [2, palabrasPorSegundoIniciales, false],
    // A fast voice, measured at 7 words a second, fits the verse in 2.5 s.
    [4, 7, true],
    [2, 7, false],
  ])('at %i s a card, %f words a second: fits %s', (segundosPorCarta, ritmo, cabe) => {
    expect(cabeEnElTurno(verso, segundosPorCarta, ritmo)).toBe(cabe);
  });
});
