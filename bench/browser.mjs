// The production build in Chromium at a phone's size (412 x 915, pixel ratio 2.625, touch), on
// the real clock, beside floor pages served in the same run. Each row is a target a host can
// feel: it prints the median of its runs, their spread (lowest to highest), the target and
// whether the median holds it. The app is driven as a host drives it, by the buttons' roles and
// names; nothing here reads the app's own code or classes.
//
// How the figures are taken:
// - The CPU is slowed with CDP Emulation.setCPUThrottlingRate (4x, or 1x where named); the
//   network, for the cold starts, is DevTools' Slow 4G.
// - A tap is a finger pressed for 80 ms, then lifted; its next paint is the longest Event Timing
//   entry of its interaction (what INP reads): from the finger's event to the next frame painted
//   after its handlers. Entries under 16 ms are not reported, and count as 16 ms.
// - A frame counts once it is presented: Chrome's trace gives every frame's presentation
//   (bench/trace.mjs). A draw is the calling timer's tick, which the page marks; it runs 5 ms
//   slower than the pace, so that the draws fall at places spread over the refresh cycle.
// - The floor page (bench/floor/index.html) does a draw's whole visible work and nothing else:
//   the card's picture and its fade, a new tile at the left end of a strip, the count. The static
//   welcome page (bench/floor/welcome.html) is one file.
// - Heap: CDP HeapProfiler.collectGarbage then Runtime.getHeapUsage after each game on
//   Playwright's clock, in a browser with V8's optimising compilers off (the machine code they go
//   on making as functions turn hot is not the app's); the taps go through CDP's accessibility
//   tree, so that no test code runs in the page.
// `BENCH_ROWS=drawRows,heapRows node bench/browser.mjs` runs some rows only; `BENCH_RUNS=1` one run
// a row, for a quick look (the targets are judged on the default 3).

// The probes below run inside the page, with the browser's globals.
/* global window, navigator, performance, PerformanceObserver, MutationObserver, queueMicrotask, Event */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium, phoneProfile } from '../build/browser.mjs';
import { serveFloor } from './floor_server.mjs';
import { pdfRows } from './tablas.mjs';
import { busyMs, marks, markToPresented, presentedFrames, traced, vsyncMs } from './trace.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const cardsPerGame = 54;
/** Runs of every row: the median holds the target or not, beside the spread. */
const runs = Number(process.env.BENCH_RUNS ?? 3);
/** The pace a game starts at, and the one the draw rows at 1x use, the quickest offered. */
const defaultPaceS = 4;
const quickPaceS = 2;
/** The card's fade, as long as the app's. */
const fadeMs = 2000;
const heapGames = 20;
/** How long a finger rests on the screen in a tap. */
const tapMs = 80;
/** DevTools' Slow 4G preset, in bytes per second and milliseconds. */
const slow4g = { latency: 562.5, downloadThroughput: 180000, uploadThroughput: 84375 };

/** Builds dist/ from the tree as it is: a dist/ left from older sources would be measured instead. */
function build() {
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('vite build failed');
}

// ---------------------------------------------------------------------------------- figures

function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}
const median = (values) => quantile(values, 0.5);

const units = {
  ms: (value) => `${value.toFixed(0)} ms`,
  kb: (value) => `${value.toFixed(1)} KB`,
  x: (value) => `${value.toFixed(2)}x`,
  pct: (value) => `${value.toFixed(1)} %`,
};

/**
 * One line of the table: the median of `values` (one a run), their spread, the target and
 * whether the median holds it. `target` is `[comparison, bound]`.
 */
function line(figure, values, [comparison, bound], unit = 'ms') {
  const show = units[unit];
  const middle = median(values);
  const holds = {
    '<=': middle <= bound,
    '<': middle < bound,
    '>=': middle >= bound,
  }[comparison];
  const spread =
    values.length > 1 ? `${show(Math.min(...values))}–${show(Math.max(...values))}` : '';
  return [figure, show(middle), spread, `${comparison} ${show(bound)}`, holds ? 'yes' : 'NO'];
}

/** A line with no target of its own, told beside the one it explains. */
function info(figure, values, unit = 'ms') {
  const [name, middle, spread] = line(figure, values, ['<=', Infinity], unit);
  return [name, middle, spread, '', ''];
}

// ---------------------------------------------------------------------------- in-page probes

/** Stands in for speech, which headless Chromium lacks: every utterance starts and ends at once. */
function speechStandIn() {
  const synth = window.speechSynthesis;
  synth.getVoices = () => [];
  synth.cancel = () => undefined;
  synth.speak = (utterance) => {
    queueMicrotask(() => {
      utterance.dispatchEvent(new Event('start'));
      utterance.dispatchEvent(new Event('end'));
    });
  };
}

/**
 * Marks "bench-draw" in every tick of a timer armed for `paceMs` (the calling timer), and runs
 * such timers every `runEveryMs` when given: a strip fills in seconds, or the draws move on in the
 * refresh cycle.
 */
function drawMarks({ paceMs, runEveryMs }) {
  for (const name of ['setInterval', 'setTimeout']) {
    const original = window[name].bind(window);
    window[name] = (handler, delay, ...args) => {
      if (typeof handler !== 'function' || delay !== paceMs)
        return original(handler, delay, ...args);
      const marked = (...a) => {
        performance.mark('bench-draw');
        handler(...a);
      };
      return original(marked, runEveryMs ?? delay, ...args);
    };
  }
}

/** Keeps the longest Event Timing entry of each interaction since the last `take`. */
function nextPaintProbe() {
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) longest = Math.max(longest, entry.duration);
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  Object.defineProperty(window, '__benchNextPaint', {
    value: () => {
      const taken = longest;
      longest = 0;
      return taken;
    },
  });
}

/** The paints of a page load. */
function paintProbe() {
  let lcp;
  new PerformanceObserver((list) => {
    lcp = list.getEntries().at(-1)?.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Taps on the prerendered screen count once something on the page keeps them: a click
  // listener on the document (the first-tap script's), or else the app's own render.
  let keeping;
  const listen = window.EventTarget.prototype.addEventListener;
  window.EventTarget.prototype.addEventListener = function (type, ...rest) {
    if (keeping === undefined && this === window.document && type === 'click')
      keeping = performance.now();
    return listen.call(this, type, ...rest);
  };
  let appUp;
  new MutationObserver((_records, observer) => {
    if (window.document.querySelector('#app > [inert]') !== null) return;
    appUp = performance.now();
    observer.disconnect();
  }).observe(window.document, { childList: true, subtree: true });
  Object.defineProperty(window, '__benchPaints', {
    value: () => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      lcp,
      now: performance.now(),
      tapsCount: keeping ?? appUp,
    }),
  });
}

// ------------------------------------------------------------------------------ page helpers

/** A fresh browser context at the phone profile, its page and its CDP session. */
async function phonePage(browser, { cpu = 4, workers = false, scripts = [] } = {}) {
  const context = await browser.newContext({
    ...phoneProfile,
    serviceWorkers: workers ? 'allow' : 'block',
  });
  await context.addInitScript(speechStandIn);
  for (const [script, arg] of scripts) await context.addInitScript(script, arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page, cdp };
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** A tap on `locator` as a finger makes it: pressed for a moment, then lifted. */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The control to tap is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(tapMs);
  await page.mouse.up();
}

/** Opens the app and waits until it has taken over from the prerendered page, and gone quiet. */
async function openApp(env, page) {
  await page.goto(env.app);
  await page.locator('#app > [inert]').waitFor({ state: 'detached' });
  await page.waitForTimeout(1500);
}

async function startGame(page) {
  await tap(page, button(page, 'Jugar'));
  await button(page, 'STOP').waitFor();
}

/** Sets the pace in the welcome screen's settings dialog. */
async function choosePace(page, seconds) {
  await button(page, 'Configurar').click();
  const slider = page.getByRole('slider', { name: 'Tiempo por carta' });
  await slider.focus();
  while (Number(await slider.inputValue()) > seconds) await page.keyboard.press('ArrowLeft');
  await button(page, 'OK').click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

// --------------------------------------------------------------------------------------- rows

/** The first script, gzip: what index.html loads first, its module. */
function sizeRows() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(html)?.[1];
  if (entry === undefined) throw new Error('index.html loads no entry script');
  const bytes = gzipSync(readFileSync(join(dist, entry)), { level: 9 }).length;
  return [line('first script, gzip', [bytes / 1024], ['<=', 40], 'kb')];
}

/**
 * Every tap a host makes, in one walk through the app: each step taps a button and waits for
 * what it brings. A button's first tap in the page's life and a later one count apart.
 */
function hostWalk(page) {
  const dialog = page.getByRole('dialog');
  const ad = page.getByRole('dialog', { name: 'Anuncio' });
  const count = page.getByRole('button', { name: /^Cartas cantadas: \d+\/54$/ });
  const shown = (locator) => () => locator.waitFor();
  const gone = (locator) => () => locator.waitFor({ state: 'hidden' });
  const listHeading = page.getByRole('heading', { name: 'Cartas cantadas', exact: true });
  const playing = button(page, '¡ GANADOR !');
  const home = button(page, 'Jugar');
  // The round one of the action row, and the wide one that takes the place of "¡ GANADOR !".
  const nuevoJuego = () => button(page, 'NUEVO JUEGO').first();
  const gameOver = () => button(page, 'NUEVO JUEGO').last();
  const step = (name, target, until) => ({ name, target, until });
  const back = { back: true, until: shown(playing) };
  // The house ad stands before what follows where its picture has come in by then.
  const closeAd = (then) => ({
    ...step('Cerrar (ad)', () => ad.getByRole('button', { name: 'Cerrar' }), then),
    only: () => ad.isVisible(),
  });
  const over = async () => {
    await playing.waitFor({ state: 'hidden' });
    // The ad comes 2 s after the winner.
    await page.waitForTimeout(2500);
  };
  return [
    step('Configurar', () => button(page, 'Configurar'), shown(dialog)),
    step('Cancel', () => button(page, 'Cancel'), gone(dialog)),
    step('Configurar', () => button(page, 'Configurar'), shown(dialog)),
    step('OK', () => button(page, 'OK'), gone(dialog)),
    step('Jugar', () => home, shown(playing)),
    step('CONFIG', () => button(page, 'CONFIG'), shown(dialog)),
    step('Cancel', () => button(page, 'Cancel'), gone(dialog)),
    step('CONFIG', () => button(page, 'CONFIG'), shown(dialog)),
    step('OK', () => button(page, 'OK'), gone(dialog)),
    step('STOP', () => button(page, 'STOP'), shown(button(page, 'PLAY'))),
    step('PLAY', () => button(page, 'PLAY'), shown(button(page, 'STOP'))),
    step('STOP', () => button(page, 'STOP'), shown(button(page, 'PLAY'))),
    step('PLAY', () => button(page, 'PLAY'), shown(button(page, 'STOP'))),
    step('count → "Cartas cantadas"', () => count, shown(listHeading)),
    back,
    step('count → "Cartas cantadas"', () => count, shown(listHeading)),
    back,
    step('NUEVO JUEGO', nuevoJuego, shown(dialog)),
    step('CANCELAR', () => button(page, 'CANCELAR'), gone(dialog)),
    step('NUEVO JUEGO', nuevoJuego, shown(dialog)),
    step('ACEPTAR', () => button(page, 'ACEPTAR'), shown(ad.or(home))),
    closeAd(shown(home)),
    step('Jugar', () => home, shown(playing)),
    step('¡ GANADOR !', () => playing, over),
    closeAd(gone(ad)),
    step('NUEVO JUEGO (game over)', gameOver, shown(ad.or(home))),
    closeAd(shown(home)),
    step('Jugar', () => home, shown(playing)),
    step('¡ GANADOR !', () => playing, gone(playing)),
  ];
}

/** One walk at `cpu`: the next paint of every tap, by button and first or later. */
async function walkOnce(env, cpu) {
  const { context, page } = await phonePage(env.browser, { cpu, scripts: [[nextPaintProbe]] });
  await openApp(env, page);
  const taps = new Map();
  for (const { name, target, until, back, only } of hostWalk(page)) {
    if (only && !(await only())) continue;
    if (back) {
      await page.goBack();
    } else {
      await page.evaluate(() => window.__benchNextPaint());
      await tap(page, target());
    }
    await until();
    // Event Timing hands its entries over after the next paint; a page that calls goes on.
    await page.waitForTimeout(400);
    if (back) continue;
    const nextPaint = Math.max(16, await page.evaluate(() => window.__benchNextPaint()));
    const key = `${name}, ${[...taps.keys()].some((k) => k.startsWith(`${name}, `)) ? 'later' : 'first'}`;
    if (!taps.has(key)) taps.set(key, nextPaint);
    // The calling goes on at its pace between the taps, as it does for a host.
    await page.waitForTimeout(300);
  }
  await context.close();
  return taps;
}

/** Every host tap, first and later, at 4x and 1x: its next paint. */
async function tapRows(env) {
  const lines = [];
  for (const [cpu, bound] of [
    [4, 200],
    [1, 100],
  ]) {
    const walks = [];
    for (let run = 0; run < runs; run++) walks.push(await walkOnce(env, cpu));
    for (const key of walks[0].keys()) {
      lines.push(
        line(
          `tap ${key}, ${cpu}x: next paint`,
          walks.map((w) => w.get(key)),
          ['<=', bound],
        ),
      );
    }
  }
  return lines;
}

/**
 * The app calling for `seconds` at `paceS` a card at `cpu`, traced: its draws, the frames of the
 * card's fade and the main thread's busy time over the span.
 */
async function appCalling(env, cpu, paceS, seconds) {
  const paceMs = paceS * 1000;
  const { context, page } = await phonePage(env.browser, {
    cpu,
    scripts: [[drawMarks, { paceMs, runEveryMs: paceMs + 5 }]],
  });
  await openApp(env, page);
  if (paceS !== defaultPaceS) await choosePace(page, paceS);
  await startGame(page);
  // The first draws of a game, and the page's own start, are behind the trace.
  await page.waitForTimeout(2 * paceMs);
  const { events } = await traced(env.browser, page, () => page.waitForTimeout(seconds * 1000));
  await context.close();
  return callingFigures(events, seconds);
}

/** The floor page calling for `seconds` at `paceS` a card at `cpu`, traced. */
async function floorCalling(env, cpu, paceS, seconds) {
  const { context, page } = await phonePage(env.browser, { cpu });
  const urls = (width) =>
    deckPictures(env, width)
      .map((file) => `/cards/${file}`)
      .join(',');
  const query = `pace=${paceS * 1000 + 5}&cards=${urls(600)}&tiles=${urls(200)}`;
  await page.goto(`${env.floor}/index.html?${query}`);
  await page.locator('body[data-ready]').waitFor();
  await page.waitForTimeout(2 * paceS * 1000);
  const { events } = await traced(env.browser, page, () => page.waitForTimeout(seconds * 1000));
  await context.close();
  return callingFigures(events, seconds);
}

/**
 * One art set's pictures `width` pixels wide, a file a card: the set whose names carry no prefix
 * (the other set's are the same names after an "s").
 */
function deckPictures(env, width) {
  const byName = new Map();
  for (const file of builtPictures(env, width)) byName.set(file.slice(0, file.indexOf('-')), file);
  const names = [...byName.keys()].filter(
    (name) => !(name.startsWith('s') && byName.has(name.slice(1))),
  );
  if (names.length !== cardsPerGame) {
    throw new Error(
      `The build holds ${names.length} cards ${width} px wide in one set, not ${cardsPerGame}`,
    );
  }
  return names.map((name) => byName.get(name));
}

/**
 * From a trace of calling: the draw's latency to the frame presented (p90, in ms), the share of
 * vsyncs presented over each card's fade, and the main thread's busy time per minute.
 */
function callingFigures(events, seconds) {
  const { samples } = markToPresented(events, 'bench-draw');
  const draws = marks(events, 'bench-draw');
  let presented = 0;
  let vsyncs = 0;
  for (const draw of draws) {
    const frames = presentedFrames(events, draw, draw + fadeMs * 1000, 'bench-draw');
    presented += frames.presented;
    vsyncs += frames.vsyncs;
  }
  const first = events.find((e) => e.ts > 0)?.ts ?? 0;
  const last = events.at(-1)?.ts ?? first;
  const busy = busyMs(events, 'bench-draw', first, last);
  return {
    p90: quantile(
      samples.map((s) => s.latency),
      0.9,
    ),
    fade: vsyncs > 0 ? (100 * presented) / vsyncs : 0,
    perMinute: (busy * 60) / seconds,
  };
}

/**
 * The built pictures `width` pixels wide in the format the app shows in Chromium (AVIF), sorted:
 * a card's full picture and its strip picture share its name and differ by their hash only.
 */
function builtPictures(env, width) {
  return env.built.filter((file) => file.endsWith('.avif') && pictureWidth(file) === width).sort();
}

/** The width of a built AVIF, from its `ispe` property (the one of its primary image, the first). */
function pictureWidth(file) {
  const bytes = readFileSync(join(dist, 'assets', file));
  const ispe = bytes.indexOf('ispe');
  return ispe < 0 ? undefined : bytes.readUInt32BE(ispe + 8);
}

/**
 * Calling at 4 s a card at 4x, app and floor in turns: the draw on screen, the fade's frames and
 * the main thread's time a minute beside the floor's; and the draw at 1x, at 2 s a card.
 */
async function drawRows(env) {
  const app = [];
  const floor = [];
  const quick = [];
  for (let run = 0; run < runs; run++) {
    floor.push(await floorCalling(env, 4, defaultPaceS, 60));
    app.push(await appCalling(env, 4, defaultPaceS, 60));
    quick.push(await appCalling(env, 1, quickPaceS, 40));
  }
  return [
    line(
      'draw → card on screen, 4x: p90',
      app.map((r) => r.p90),
      ['<=', 3 * vsyncMs],
    ),
    line(
      'draw → card on screen, 1x: p90',
      quick.map((r) => r.p90),
      ['<=', 2 * vsyncMs],
    ),
    line(
      'card fade, 4x: vsyncs presented',
      app.map((r) => r.fade),
      ['>=', 90],
      'pct',
    ),
    line(
      'main thread a minute, 4 s a card, 4x: app / floor',
      app.map((r, i) => r.perMinute / floor[i].perMinute),
      ['<=', 1.5],
      'x',
    ),
    info(
      '  app a minute',
      app.map((r) => r.perMinute),
    ),
    info(
      '  floor a minute',
      floor.map((r) => r.perMinute),
    ),
  ];
}

/**
 * One cold first visit (no worker) on Slow 4G at 4x: its paints and, for the app, from the first
 * paint: when taps on its buttons start to count (the first-tap script has run, or else the app
 * has taken over), and when "Jugar", tapped again and again from the moment it shows, has put a
 * game on the screen.
 */
async function coldLoad(env, url, { jugar }) {
  const { context, page, cdp } = await phonePage(env.browser, { scripts: [[paintProbe]] });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slow4g });
  await page.goto(url, { waitUntil: 'commit' });
  const text = page.getByText('Jugar', { exact: true });
  await text.waitFor();
  let toGame;
  if (jugar) {
    const playing = button(page, '¡ GANADOR !');
    const deadline = Date.now() + 60_000;
    while (!(await playing.isVisible())) {
      if (Date.now() > deadline) throw new Error('No tap on "Jugar" started a game');
      await tap(page, text).catch(() => undefined);
    }
    const { fcp, now } = await page.evaluate(() => window.__benchPaints());
    toGame = now - fcp;
  }
  await page.waitForLoadState('load');
  await page.waitForTimeout(1000);
  const { fcp, lcp, tapsCount } = await page.evaluate(() => window.__benchPaints());
  await context.close();
  return { fcp, lcp, toGame, tapsCount: tapsCount - fcp };
}

/** The bytes every response's body put on the wire, compressed or not, noted in `log`. */
function countServed(log) {
  return {
    name: 'bench-count-served',
    configurePreviewServer(server) {
      server.middlewares.use((_request, response, next) => {
        // Wrapped before the compression's own wrapper, which hands this one what it sends.
        const { write, end } = response;
        const count = (chunk, encoding) => {
          if (chunk && typeof chunk !== 'function')
            log.bytes += Buffer.byteLength(
              chunk,
              typeof encoding === 'string' ? encoding : undefined,
            );
        };
        response.write = function (chunk, encoding, ...rest) {
          count(chunk, encoding);
          return write.call(this, chunk, encoding, ...rest);
        };
        response.end = function (chunk, encoding, ...rest) {
          count(chunk, encoding);
          return end.call(this, chunk, encoding, ...rest);
        };
        next();
      });
    },
  };
}

/** The bytes a first visit received, the offline worker's precache included. */
async function firstVisitBytes(env) {
  const { context, page } = await phonePage(env.browser, { workers: true });
  env.served.bytes = 0;
  await page.goto(env.app);
  await page.evaluate(() => navigator.serviceWorker.ready);
  // The worker caches the pictures of the other art set after the rest.
  let before;
  do {
    before = env.served.bytes;
    await page.waitForTimeout(1500);
  } while (env.served.bytes !== before);
  await context.close();
  return env.served.bytes;
}

/** Cold start beside the static one-file page, and what a first visit moves. */
async function startRows(env) {
  const floor = [];
  const app = [];
  const bytes = [];
  for (let run = 0; run < runs; run++) {
    floor.push(await coldLoad(env, `${env.floor}/welcome.html`, { jugar: false }));
    app.push(await coldLoad(env, env.app, { jugar: true }));
    bytes.push((await firstVisitBytes(env)) / 1024);
  }
  return [
    line(
      'cold FCP, Slow 4G + 4x: app / static page',
      app.map((r, i) => r.fcp / floor[i].fcp),
      ['<=', 1.2],
      'x',
    ),
    info(
      '  app FCP',
      app.map((r) => r.fcp),
    ),
    info(
      '  static page FCP',
      floor.map((r) => r.fcp),
    ),
    line(
      'cold LCP, Slow 4G + 4x',
      app.map((r) => r.lcp),
      ['<', 1500],
    ),
    line(
      '  first paint → taps count',
      app.map((r) => Math.max(0, r.tapsCount)),
      ['<=', 0],
    ),
    info(
      '  first paint → game on screen, "Jugar" tapped from then on',
      app.map((r) => r.toGame),
    ),
    info('first visit received, precache included', bytes, 'kb'),
  ];
}

/** How far a finger moves in one drag across the strip, and how fast. */
const dragPx = 372;
const dragPxPerSecond = 1200;
/** A touch screen's report rate: a finger's position every 8 ms. */
const touchEveryMs = 8;

/**
 * Four drags of a finger right to left across `box`, one after the other, as CDP touch events at
 * a touch screen's rate. (Input.synthesizeScrollGesture's touch drags scroll nothing in this
 * headless Chromium: its touches never turn into a scroll.) Resolves once every event is handled.
 */
async function dragAcross(cdp, box) {
  const x = Math.round(box.x + box.width - 20);
  const y = Math.round(box.y + box.height / 2);
  const sent = [];
  const touch = (type, at) =>
    sent.push(
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
      }),
    );
  for (let drag = 0; drag < 4; drag++) {
    touch('touchStart', x);
    const start = performance.now();
    let moved = 0;
    while (moved < dragPx) {
      await sleep(touchEveryMs);
      moved = Math.min(dragPx, ((performance.now() - start) / 1000) * dragPxPerSecond);
      touch('touchMove', x - moved);
    }
    touch('touchEnd');
  }
  await Promise.all(sent);
}

/**
 * Drags across the strip of a game whose 54 cards are called, at 4x, from its start each time:
 * the share of vsyncs presented while the finger moves, one figure a run.
 */
async function stripRows(env) {
  const { context, page, cdp } = await phonePage(env.browser, {
    scripts: [[drawMarks, { paceMs: defaultPaceS * 1000, runEveryMs: 60 }]],
  });
  await openApp(env, page);
  await startGame(page);
  await button(page, `Cartas cantadas: ${cardsPerGame}/${cardsPerGame}`).waitFor({
    timeout: 120_000,
  });
  await page.waitForTimeout(1500);
  const strip = page.getByRole('list', { name: 'Cartas cantadas' });
  const box = await strip.boundingBox();
  if (box === null) throw new Error('The strip is not on the screen');
  const shares = [];
  for (let run = 0; run < runs; run++) {
    await strip.evaluate((list) => list.scrollTo({ left: 0 }));
    await page.waitForTimeout(500);
    const { events } = await traced(env.browser, page, async () => {
      await page.evaluate(() => performance.mark('bench-drag'));
      await dragAcross(cdp, box);
      await page.evaluate(() => performance.mark('bench-drag'));
    });
    const [from, to] = marks(events, 'bench-drag');
    const frames = presentedFrames(events, from, to, 'bench-drag');
    shares.push((100 * frames.presented) / frames.vsyncs);
  }
  await context.close();
  return [line('strip drag, 54 cards, 4x: vsyncs presented', shares, ['>=', 90], 'pct')];
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The on-screen button named `name`, found in the accessibility tree, or undefined. */
async function axButton(cdp, name) {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodes } = await cdp.send('Accessibility.queryAXTree', {
    backendNodeId: root.backendNodeId,
    accessibleName: name,
    role: 'button',
  });
  return nodes.find((node) => !node.ignored && node.backendDOMNodeId !== undefined);
}

/** Polls `check` until it answers something, for at most 10 s. */
async function until(what, check) {
  const deadline = Date.now() + 10000;
  for (;;) {
    const answer = await check();
    if (answer) return answer;
    if (Date.now() > deadline) throw new Error(`Waited 10 s for ${what}`);
    await sleep(50);
  }
}

/** Taps the on-screen button named `name` through CDP, once it is there. */
async function axTap(page, cdp, name) {
  const node = await until(`"${name}"`, () => axButton(cdp, name));
  const { model } = await cdp.send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId });
  const [left, top, , , right, bottom] = model.border;
  await page.mouse.click((left + right) / 2, (top + bottom) / 2);
}

/**
 * The heap kept a game, in KB: the JS heap after GC back on the welcome screen after each of
 * `heapGames` games of 54 cards on Playwright's clock, with V8's optimising compilers off; the
 * median growth a game over the second half of the games.
 */
async function heapPerGame(env) {
  const browser = await chromium.launch({
    executablePath: env.chromium.executablePath,
    args: [...env.chromium.args, '--js-flags=--no-opt --no-maglev'],
  });
  try {
    const context = await browser.newContext({ ...phoneProfile, serviceWorkers: 'block' });
    await context.clock.install({ time: 0 });
    await context.addInitScript(speechStandIn);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(env.app);
    const heaps = [];
    for (let game = 1; game <= heapGames; game++) {
      // The welcome screen's notice of a missing voice may come in and move "Jugar" meanwhile.
      await until('the play screen', async () => {
        await axTap(page, cdp, 'Jugar');
        await sleep(500);
        return axButton(cdp, '¡ GANADOR !');
      });
      // One calling timer per advance, so that each runs in a task of its own.
      for (let card = 0; card < cardsPerGame + 1; card++) await page.clock.runFor(4000);
      await page.goBack();
      await until('the welcome screen', async () => !(await axButton(cdp, '¡ GANADOR !')));
      await page.clock.runFor(1000);
      heaps.push(await heapUsed(cdp));
    }
    await context.close();
    const half = heaps.length / 2;
    return median(heaps.slice(half).map((heap, i) => heap - heaps[half - 1 + i])) / 1024;
  } finally {
    await browser.close();
  }
}

async function heapRows(env) {
  const kept = [];
  // Whole kilobytes: a few bytes either way are the collector's, not the app's.
  for (let run = 0; run < runs; run++) kept.push(Math.round(await heapPerGame(env)));
  return [line("heap kept a game, V8's optimising compilers off", kept, ['<=', 0], 'kb')];
}

/** The PDF of the boards (bench/tablas.mjs). */
async function tablasRows(env) {
  return (await pdfRows(env.browser, env.app)).map(([figure, values, target, unit]) =>
    line(figure, values, target, unit),
  );
}

/** Every row, in the order it runs; a row is `(env) => lines`. */
const rows = [sizeRows, tapRows, drawRows, startRows, stripRows, heapRows, tablasRows];

function printTable(lines) {
  const header = ['figure', 'median', 'spread', 'target', 'holds'];
  const all = [header, ...lines];
  const widths = header.map((_, column) => Math.max(...all.map((l) => l[column].length)));
  for (const l of all) {
    console.log(
      l
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}

async function main() {
  build();
  const only = process.env.BENCH_ROWS?.split(',');
  const served = { bytes: 0 };
  const server = await preview({
    root,
    logLevel: 'silent',
    preview: { port: 0, open: false },
    plugins: [countServed(served)],
  });
  const app = server.resolvedUrls?.local[0];
  if (app === undefined) throw new Error('vite preview did not report its URL');
  const floor = await serveFloor(dist);
  const chromiumFound = await findChromium();
  const browser = await chromium.launch(chromiumFound);
  const env = {
    browser,
    chromium: chromiumFound,
    app,
    floor: floor.origin,
    served,
    built: readdirSync(join(dist, 'assets')),
  };
  const lines = [];
  try {
    for (const row of rows) {
      if (only && !only.includes(row.name)) continue;
      const started = Date.now();
      lines.push(...(await row(env)));
      console.log(`${row.name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await browser.close();
    await floor.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
  console.log(
    `\nProduction build in Chromium ${browser.version()}, 412 x 915 @2.625, touch; ${runs} runs a row\n`,
  );
  printTable(lines);
}

await main();
