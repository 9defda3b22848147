// The card pictures and their strip tiles, bundled: the keys are "/resources/..." paths, the
// values URLs. Each comes in PNG and in AVIF, shown where the browser takes it.
export const cardPictures = import.meta.glob<string>(
  ['/resources/barajas*/*.png', '/resources/barajas*/*.avif'],
  { eager: true, query: '?url', import: 'default' },
);
