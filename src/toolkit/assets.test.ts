// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { assetUrl, loadCardPictures, picturesInPage, shownUrl } from './assets';

// First: the other groups load the cards' list.
describe('the card pictures’ list', () => {
  // Its first load in the test runner transforms some four hundred picture imports.
  it(
    'is known only once loaded, unlike the welcome screen’s pictures',
    { timeout: 60_000 },
    async () => {
      // Holds only before any load: the picture map belongs to the module, and what is added stays
      // for the later tests in this file.
      expect(assetUrl('resources/barajas/gallo.png')).toBeUndefined();
      // The drawing is in the eager glob, so it resolves without the list.
      expect(assetUrl('resources/logoPelcora.svg')).toBeDefined();
      await loadCardPictures();
      expect(assetUrl('resources/barajas/gallo.png')).toBeDefined();
    },
  );
});

describe('bundled pictures', () => {
  // Repeats the load so that this group also works when run alone.
  beforeAll(loadCardPictures);

  // Leading slashes are stripped and one is put back, so the first two paths reach the same key.
  // The patterns accept a file URL or a data URL, as the bundler may give either.
  it.each([
    ['resources/barajas/gallo.png', /gallo.*\.png$|^data:image\/png/],
    ['/resources/barajas/gallo.png', /gallo.*\.png$|^data:image\/png/],
    ['resources/logoPelcora.svg', /logoPelcora.*\.svg$|^data:image\/svg/],
  ])('resolve "%s" to the URL of the picture', (path, url) => {
    expect(assetUrl(path)).toMatch(url);
  });

  // The lookup matches whole paths: a missing extension or a missing folder is a miss, not a near
  // match.
  it.each(['resources/nada.png', 'resources/logoPelcora', 'logoPelcora.svg', ''])(
    'have no URL for "%s"',
    (path) => {
      expect(assetUrl(path)).toBeUndefined();
    },
  );
});

describe('shownUrl', () => {
  beforeAll(loadCardPictures);

  // With AVIF, a `.png` path is first looked up under its `.avif` name. The banner has no such
  // entry and falls back to its own file; the drawing is not a `.png`, so no swap is tried.
  it.each([
    ['a card, where AVIF is taken', 'resources/barajas/gallo.png', 'avif', /gallo.*\.avif$/],
    ['a strip tile, where AVIF is taken', 'resources/barajas_tira/gallo.png', 'avif', /\.avif$/],
    ['a card, where it is not', 'resources/barajas/gallo.png', 'png', /gallo.*\.png$/],
    ['a picture with no AVIF copy', 'resources/ads/banner_casa.png', 'avif', /\.png$/],
    ['a drawing', 'resources/logoPelcora.svg', 'avif', /\.svg$/],
  ] as const)('shows %s from its file', (_case, path, format, url) => {
    expect(shownUrl(path, format)).toMatch(url);
  });

  it('has no URL for a picture the app lacks', () => {
    // The AVIF name and the PNG name both miss, so the fallback yields undefined too.
    expect(shownUrl('resources/barajas/nada.png', 'avif')).toBeUndefined();
  });
});

describe('picturesInPage', () => {
  const page = (markup: string) => {
    const root = document.createElement('div');
    root.innerHTML = markup;
    return root;
  };

  // The second picture carries no `data-inline`, so it stays out of the map.
  it('maps each inlined picture’s file URL to the data URL the page shows', () => {
    const root = page(
      '<img data-inline="/assets/logo-1.svg" src="data:image/svg+xml,%3Csvg%3E">' +
        '<img src="/assets/gallo-1.png">',
    );
    expect([...picturesInPage(root)]).toEqual([
      ['/assets/logo-1.svg', 'data:image/svg+xml,%3Csvg%3E'],
    ]);
  });

  // An entry needs both a file URL in the mark and a `src` that begins with `data:`. The second
  // case has the mark, but its `src` is a file.
  it.each([
    ['the app’s own render, not yet inlined', '<img data-inline src="/assets/logo-1.svg">'],
    ['a marked picture with a file URL', '<img data-inline="/assets/logo-1.svg" src="/x.svg">'],
    ['no picture', '<p>Jugar</p>'],
  ])('finds nothing in %s', (_case, markup) => {
    expect(picturesInPage(page(markup)).size).toBe(0);
  });
});
