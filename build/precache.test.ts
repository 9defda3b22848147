/*
 * Runs precacheList over small file lists held in memory, so no build is needed. One shared list
 * mixes files to cache, files to leave out and a picture of the later art set; tests about pairing
 * and ordering bring their own lists. The version tests compare two computed hashes instead of a
 * fixed value, so they do not depend on the hash's length or algorithm.
 */
import { describe, expect, it } from 'vitest';
import { precacheList, type BuiltFile } from './precache.ts';

/**
 * Only the last entry has a source, and the source path alone sends it to `later`; the other
 * cached files go to `urls`.
 */
const app: BuiltFile[] = [
  { fileName: 'index.html', content: '<title>Pelcora App</title>' },
  { fileName: 'assets/index-abc.js', content: 'export {}' },
  { fileName: 'assets/index-abc.js.map', content: '{}' },
  { fileName: 'sw.js', content: 'self' },
  { fileName: '_headers', content: '/*' },
  { fileName: '.vite/manifest.json', content: '{}' },
  { fileName: 'assets/gallo-123.png', content: new Uint8Array([137, 80, 78, 71]) },
  { fileName: 'assets/roboto-latin-400-1.woff2', content: 'wOF2' },
  { fileName: 'assets/roboto-latin-400-2.woff', content: 'wOFF' },
  {
    fileName: 'assets/sgallo-456.png',
    content: new Uint8Array([137, 80, 78, 71, 1]),
    source: 'resources/barajas_sin_art/sgallo.png',
  },
];

/**
 * Builds a new array, so `app` stays intact for the other tests. The replaced entry loses its
 * `source`, so use this only for files without one: a later picture would move to `urls`.
 */
function withContent(fileName: string, content: string): BuiltFile[] {
  return app.map((file) => (file.fileName === fileName ? { fileName, content } : file));
}

describe('precacheList', () => {
  it('lists every file of the app, sorted, but the worker, the headers file, source maps, build manifests and .woff fonts', () => {
    // Sorting goes by file name before names become URLs, so the page sits where "index.html"
    // falls, after "assets/", although "./" itself would sort first.
    expect(precacheList(app).urls).toEqual([
      'assets/gallo-123.png',
      'assets/index-abc.js',
      'assets/roboto-latin-400-1.woff2',
      // The page, by the URL a visit fetches it with.
      './',
    ]);
  });

  it('keeps the art set not in use at the start for later', () => {
    expect(precacheList(app).later).toEqual(['assets/sgallo-456.png']);
  });

  it('pairs each PNG picture with its AVIF copy, by the files they were built from', () => {
    const pictures: BuiltFile[] = [
      { fileName: 'assets/gallo-1.png', content: 'png', source: 'resources/barajas/gallo.png' },
      { fileName: 'assets/gallo-2.avif', content: 'avif', source: 'resources/barajas/gallo.avif' },
      { fileName: 'assets/luna-3.png', content: 'png', source: 'resources/barajas/luna.png' },
      {
        fileName: 'assets/sgallo-4.avif',
        content: 'a',
        source: 'resources/barajas_sin_art/sgallo.avif',
      },
      {
        fileName: 'assets/sgallo-5.png',
        content: 'p',
        source: 'resources/barajas_sin_art/sgallo.png',
      },
    ];
    const list = precacheList(pictures);
    // The built names differ in their number, so the sources make the match:
    // resources/barajas/gallo.png looks up resources/barajas/gallo.avif. No AVIF answers for
    // luna.png, so it gets no pair.
    expect(list.twins).toEqual([
      ['assets/gallo-1.png', 'assets/gallo-2.avif'],
      ['assets/sgallo-5.png', 'assets/sgallo-4.avif'],
    ]);
    // Both stay listed: the worker leaves out the format the page does not show.
    expect(list.urls).toContain('assets/gallo-2.avif');
    expect(list.later).toEqual(['assets/sgallo-4.avif', 'assets/sgallo-5.png']);
  });

  it('lists the PNG card pictures of both sets that the PDF reads, the start set first, no tile', () => {
    const pictures: BuiltFile[] = [
      { fileName: 'assets/a-1.png', content: 's', source: 'resources/barajas_sin_art/sarpa.png' },
      { fileName: 'assets/b-2.png', content: 'g', source: 'resources/barajas/gallo.png' },
      { fileName: 'assets/c-3.avif', content: 'a', source: 'resources/barajas/gallo.avif' },
      { fileName: 'assets/d-4.png', content: 't', source: 'resources/barajas_tira/gallo.png' },
      { fileName: 'assets/e-5.png', content: 'h', source: 'resources/house/ad.png' },
    ];
    // By file name a-1 comes before b-2, but b-2 belongs to the start set and leads. The AVIF, the
    // barajas_tira picture and the one from resources/house do not match the board pattern.
    expect(precacheList(pictures).boards).toEqual(['assets/b-2.png', 'assets/a-1.png']);
  });

  it('escapes what a URL would read as a query, a fragment or a space', () => {
    const files = [{ fileName: 'resources/La Araña #1?.png', content: '' }];
    // Each path segment is escaped by itself, so the slash survives; ñ becomes its two UTF-8
    // bytes, %C3%B1.
    expect(precacheList(files).urls).toEqual(['resources/La%20Ara%C3%B1a%20%231%3F.png']);
  });

  it('keeps its version when only the order of the files differs', () => {
    // The spread matters: `reverse` works in place and would reorder the shared list.
    expect(precacheList([...app].reverse()).version).toBe(precacheList(app).version);
  });

  // Each case changes one input of the hash. The added file is empty, so its name alone must
  // change the version.
  it.each([
    ['index.html edited in place', withContent('index.html', '<title>Pelcora</title>')],
    ['a picture replaced under the same name', withContent('assets/gallo-123.png', 'other')],
    ['a file added', [...app, { fileName: 'assets/rana-9.png', content: '' }]],
    [
      'a picture of the later set replaced',
      app.map((file) => (file.source === undefined ? file : { ...file, content: 'other' })),
    ],
  ])('gets a new version with %s', (_, changed) => {
    expect(precacheList(changed).version).not.toBe(precacheList(app).version);
  });

  it('ignores changes to the files it does not cache', () => {
    expect(precacheList(withContent('sw.js', 'other')).version).toBe(precacheList(app).version);
  });

  it('refuses two files at one path, which one cache entry could not hold', () => {
    // Sorting puts equal names side by side, where the duplicate check compares neighbours.
    expect(() => precacheList([...app, { fileName: 'index.html', content: '' }])).toThrow(
      '"index.html"',
    );
  });
});
