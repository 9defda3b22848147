// Every picture under resources/, bundled: the keys are "/resources/..." paths, the values URLs.
// The app and launcher icons are the installed app's, not the screens'; of the AVIF copies, the
// logo's are the ones a screen asks for.
const bundledPictures = import.meta.glob<string>(
  [
    '/resources/**/*.png',
    '/resources/logoPelcora.avif',
    '/resources/logo/*.avif',
    '!/resources/icons/**',
    '!/resources/*_tira/**',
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
