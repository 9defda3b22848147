import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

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
