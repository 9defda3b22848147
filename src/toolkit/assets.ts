import { lazy } from '../platform/lazy';
import type { PictureFormat } from '../platform/picture_format';

// The pictures of the welcome screen and the house ads, bundled: the keys are "/resources/..."
// paths, the values URLs. The app and launcher icons are the installed app's, not the screens'.
const bundledPictures = new Map(
  Object.entries(
    import.meta.glob<string>(['/resources/*.svg', '/resources/ads/*.png'], {
      eager: true,
      query: '?url',
      import: 'default',
    }),
  ),
);

/**
 * Adds the card pictures to the bundled ones: their list, a few kilobytes of names, stays out of
 * the first script, and loads with the first screen that shows a card.
 */
export const loadCardPictures = lazy(async () => {
  const { cardPictures } = await import('./card_pictures');
  for (const [path, url] of Object.entries(cardPictures)) bundledPictures.set(path, url);
});

/**
 * The URL of a bundled picture such as "resources/barajas/gallo.png" (a card's once
 * `loadCardPictures` is done); undefined when there is none.
 */
export function assetUrl(path: string): string | undefined {
  return bundledPictures.get(`/${path.replace(/^\/+/, '')}`);
}

/**
 * The URL to show the picture at `path` with: its AVIF copy where `format` is AVIF and the app
 * holds one, else the file itself; undefined when there is none.
 */
export function shownUrl(path: string, format: PictureFormat): string | undefined {
  if (format === 'avif' && path.endsWith('.png')) {
    const avif = assetUrl(path.replace(/\.png$/, '.avif'));
    if (avif !== undefined) return avif;
  }
  return assetUrl(path);
}

/**
 * The pictures that the prerendered page under `root` carries inside itself, by the URL of their
 * file: the build writes each one's file URL in `data-inline` beside the data URL it shows.
 */
export function picturesInPage(root: ParentNode): ReadonlyMap<string, string> {
  const pictures = new Map<string, string>();
  for (const picture of root.querySelectorAll<HTMLImageElement>('img[data-inline]')) {
    const file = picture.dataset['inline'];
    const inline = picture.getAttribute('src');
    if (file && inline?.startsWith('data:')) pictures.set(file, inline);
  }
  return pictures;
}
