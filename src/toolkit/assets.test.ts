import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetUrl, cssPicture } from './assets';

describe('bundled pictures', () => {
  it.each(['resources/logoPelcora.png', '/resources/logoPelcora.png'])(
    'resolve "%s" to the URL of the picture',
    (path) => {
      expect(assetUrl(path)).toMatch(/logoPelcora.*\.png$|^data:image\/png/);
    },
  );

  it.each(['resources/nada.png', 'resources/logoPelcora', 'logoPelcora.png', ''])(
    'have no URL for "%s"',
    (path) => {
      expect(assetUrl(path)).toBeUndefined();
    },
  );
});

describe('cssPicture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [
      'offers the AVIF first where CSS chooses by type',
      true,
      '/a.avif',
      'image-set(url("/a.avif") type("image/avif"), url("/a.png") type("image/png"))',
    ],
    ['keeps to the PNG where CSS cannot choose', false, '/a.avif', 'url("/a.png")'],
    ['keeps to the PNG when there is no AVIF', true, undefined, 'url("/a.png")'],
  ])('%s', (_case, supported, avif, css) => {
    vi.stubGlobal('CSS', { supports: () => supported });
    expect(cssPicture('/a.png', avif)).toBe(css);
  });
});
