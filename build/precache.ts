import { createHash } from 'node:crypto';
import { headersFileName } from './host_headers.ts';

/** One file of the built app, by its path relative to the output folder. */
export interface BuiltFile {
  readonly fileName: string;
  readonly content: string | Uint8Array;
  /** The source path it was built from, relative to the project, where it has one. */
  readonly source?: string;
}

/**
 * What the offline worker caches: `urls` at install, `later` once it is active (so the first
 * start needs only what it shows), and the version that names its cache. `twins` pairs each PNG
 * picture with its AVIF copy, both in the lists: the worker caches the one of the format the page
 * shows. `boards` are the PNG card pictures that the PDF of the boards embeds whatever the page
 * shows: the worker caches those last, where the page shows AVIF.
 */
export interface PrecacheList {
  readonly version: string;
  readonly urls: readonly string[];
  readonly later: readonly string[];
  readonly twins: readonly (readonly [png: string, avif: string])[];
  readonly boards: readonly string[];
}

/** The art set not in use at the start: it is cached after the one every game starts with. */
const laterSource = /^resources\/barajas_sin_art(_tira)?\//;

/** The card pictures of both art sets that the PDF of the boards reads, the start's set first. */
const boardSource = /^resources\/(barajas|barajas_sin_art)\/[^/]+\.png$/;

/** The worker's own file: it is fetched by the browser, never from the cache. */
export const workerFileName = 'sw.js';

// Hosts read the headers file and do not serve it: a worker that cached it would fail to install.
const uncachedFiles = new Set([workerFileName, headersFileName]);

/** Every browser with a service worker takes the .woff2 fonts, so their .woff fallbacks stay out. */
function cached(fileName: string): boolean {
  return (
    !uncachedFiles.has(fileName) &&
    !fileName.endsWith('.map') &&
    !fileName.endsWith('.woff') &&
    !fileName.startsWith('.vite/')
  );
}

/** The page, built as index.html: a visit asks for it by its folder, "./". */
const pageFileName = 'index.html';
export const pageUrl = './';

/**
 * The URL of `fileName` relative to the output folder: every character a file name may hold is
 * escaped. The page is listed by the URL a visit fetched it by, so that its copy in the HTTP
 * cache serves the worker too: hosts send "/" and "/index.html" as two files.
 */
function relativeUrl(fileName: string): string {
  if (fileName === pageFileName) return pageUrl;
  return fileName.split('/').map(encodeURIComponent).join('/');
}

/**
 * Every file of the app but the worker, the hosts' headers file, source maps, build manifests and
 * .woff fonts, sorted, the pictures of the art set not in use at the start apart, each PNG picture
 * paired with its AVIF copy, with a version
 * hashed from their names and contents: index.html and public files keep their names when edited,
 * so names alone would miss a change.
 */
export function precacheList(files: readonly BuiltFile[]): PrecacheList {
  const kept = files
    .filter((file) => cached(file.fileName))
    .sort((a, b) => (a.fileName < b.fileName ? -1 : a.fileName > b.fileName ? 1 : 0));
  const names = kept.map((file) => file.fileName);
  const duplicate = names.find((name, i) => names[i + 1] === name);
  if (duplicate !== undefined) throw new Error(`Two built files share the path "${duplicate}"`);
  const hash = createHash('sha256');
  for (const file of kept) {
    hash.update(file.fileName).update('\0').update(file.content).update('\0');
  }
  const later = (file: BuiltFile) => laterSource.test(file.source ?? '');
  const avifBySource = new Map(
    kept.flatMap((file) => (file.source?.endsWith('.avif') ? [[file.source, file]] : [])),
  );
  const twins = kept.flatMap((file) => {
    const avif = avifBySource.get(file.source?.replace(/\.png$/, '.avif') ?? '');
    return file.source?.endsWith('.png') && avif !== undefined
      ? [[relativeUrl(file.fileName), relativeUrl(avif.fileName)] as const]
      : [];
  });
  const board = (file: BuiltFile) => boardSource.test(file.source ?? '');
  return {
    version: hash.digest('hex').slice(0, 16),
    urls: kept.filter((file) => !later(file)).map((file) => relativeUrl(file.fileName)),
    later: kept.filter(later).map((file) => relativeUrl(file.fileName)),
    twins,
    boards: [
      ...kept.filter((file) => board(file) && !later(file)),
      ...kept.filter((file) => board(file) && later(file)),
    ].map((file) => relativeUrl(file.fileName)),
  };
}
