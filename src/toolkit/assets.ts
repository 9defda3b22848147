// Every picture under resources/, bundled: the keys are "/resources/..." paths, the values URLs.
// The app and launcher icons are the installed app's, not the screens'; of the AVIF copies, the
// logo's and the welcome background's are the ones a screen asks for.
const bundledPictures = import.meta.glob<string>(
  [
    '/resources/**/*.png',
    '/resources/logoPelcora.avif',
    '/resources/logo/*.avif',
    '/resources/fondoAppv5.avif',
    '!/resources/icons/**',
  ],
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

/** Whether CSS takes `image-set()` with types: a browser without it would drop the whole value. */
function typedImageSets(): boolean {
  return (
    typeof CSS !== 'undefined' &&
    CSS.supports('background-image', 'image-set(url("a.avif") type("image/avif"))')
  );
}

/**
 * A CSS picture value: the AVIF where the browser can choose by type, else the PNG alone. Both
 * are URLs from `assetUrl`.
 */
export function cssPicture(png: string, avif: string | undefined): string {
  if (avif === undefined || !typedImageSets()) return `url("${png}")`;
  return `image-set(url("${avif}") type("image/avif"), url("${png}") type("image/png"))`;
}
