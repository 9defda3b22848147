import type { PictureFormat } from '../platform/picture_format';

// Every picture under resources/, bundled: the keys are "/resources/..." paths, the values URLs.
// The app and launcher icons are the installed app's, not the screens'. The cards and their
// strip tiles also come in AVIF, shown where the browser takes it.
const bundledPictures = import.meta.glob<string>(
  ['/resources/**/*.png', '/resources/*.svg', '/resources/barajas*/*.avif', '!/resources/icons/**'],
  {
    eager: true,
    query: '?url',
    import: 'default',
  },
);

/** The URL of a bundled picture such as "resources/barajas/gallo.png"; undefined when there is none. */
export function assetUrl(path: string): string | undefined {
  return bundledPictures[`/${path.replace(/^\/+/, '')}`];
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
