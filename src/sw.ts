// The offline worker: precaches the app at install (the art set not in use at the start once it is
// active, and then the PNGs the boards' PDF reads), its pictures in the format the page shows, and
// serves it cache-first. A new version
// installs beside the running one and waits until every tab of the app has closed (no skipWaiting,
// no clients.claim), so an update takes effect at the next start and never in mid-game.
//
// The build (build/pwa.ts) prepends `precache`: the version of this build and the URLs of its
// files, relative to this worker's own URL.

/** What the build injects. */
interface Precache {
  readonly version: string;
  readonly urls: readonly string[];
  /** Cached once the worker is active: the first start does not wait on them. */
  readonly later: readonly string[];
  /** Each PNG picture with its AVIF copy: only the one the page shows is cached. */
  readonly twins: readonly (readonly [png: string, avif: string])[];
  /** The PNG card pictures the PDF of the boards embeds: cached last where the page shows AVIF. */
  readonly boards: readonly string[];
  /** The page that answers every navigation, relative like `urls`. */
  readonly shell: string;
}

// The app is type-checked with the DOM library, which lacks the worker's events and scope.
interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}

interface WorkerScope {
  readonly location: Location;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

declare const precache: Precache;

const worker = self as unknown as WorkerScope;
const cachePrefix = 'pelcora-';
const cacheName = `${cachePrefix}${precache.version}`;

function absolute(url: string): string {
  return new URL(url, worker.location.href).href;
}

const precached = new Set([...precache.urls, ...precache.later].map(absolute));
// The page registers the worker with the format it shows the pictures in (`?pictures=avif`).
const shownFormat = new URL(worker.location.href).searchParams.get('pictures');
const notShown = new Set(
  precache.twins.map(([png, avif]) => (shownFormat === 'avif' ? png : avif)),
);
const shown = (urls: readonly string[]) => urls.filter((url) => !notShown.has(url));
const shell = absolute(precache.shell);
/** Built files whose names carry their content's hash: any copy of one is the right one. */
const hashedName = /-[\w-]{8}\.\w+$/;

/**
 * Requests for `urls`: a hashed file may come from the HTTP cache, which holds what the page has
 * just fetched, so nothing is downloaded twice. The others, index.html among them, are asked of
 * the server again with what the HTTP cache holds (`no-cache`): the page just fetched is answered
 * "not modified", with no body, while a previous version's copy is replaced by the new one.
 */
function requests(urls: readonly string[]): Request[] {
  return urls
    .map(absolute)
    .map((url) => new Request(url, { cache: hashedName.test(url) ? 'default' : 'no-cache' }));
}

async function install(): Promise<void> {
  const cache = await caches.open(cacheName);
  await cache.addAll(requests(shown(precache.urls)));
}

async function cacheLater(): Promise<void> {
  const cache = await caches.open(cacheName);
  await cache.addAll(requests(shown(precache.later)));
}

/**
 * The PNGs that the PDF of the boards reads, where the page shows the cards in AVIF: after all
 * the rest, so that neither the first start nor the other art set waits on them, and so that
 * boards print offline with the same file as online.
 */
async function cacheForBoards(): Promise<void> {
  const cache = await caches.open(cacheName);
  await cache.addAll(requests(precache.boards.filter((url) => notShown.has(url))));
}

async function deleteOldCaches(): Promise<void> {
  const names = await caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(cachePrefix) && name !== cacheName)
      .map((name) => caches.delete(name)),
  );
}

async function cacheFirst(request: Request, url: string): Promise<Response> {
  const cache = await caches.open(cacheName);
  return (await cache.match(url)) ?? fetch(request);
}

worker.addEventListener('install', (event) => {
  event.waitUntil(install());
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([deleteOldCaches(), cacheLater().then(cacheForBoards)]));
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.hash = '';
  if (precached.has(url.href)) {
    event.respondWith(cacheFirst(request, url.href));
  } else if (request.mode === 'navigate' && url.origin === worker.location.origin) {
    // The app has one page; a navigation with a query or to another path still starts it.
    event.respondWith(cacheFirst(request, shell));
  }
});
