// The production build in Chromium at a phone's size (412 x 915, pixel ratio 2.625, touch), on
// the real clock, beside a floor page served in the same run: what a user sees, as figures.
// Prints a table (figure, floor, app, app / floor, target) and asserts nothing.
//
// Each row below is one function that measures and returns its lines; `rows` lists them in the
// order they run. How the figures are taken:
// - A frame counts once it is presented: Chrome's trace gives every frame's presentation
//   (`AnimationFrame` and `PipelineReporter` events, bench/trace.mjs), not the end of a script.
// - The CPU is slowed with CDP Emulation.setCPUThrottlingRate (4x, or 1x where named); the
//   network, for the cold starts, is DevTools' Slow 4G.
// - draws: the calling timer at 2 s a card (5 ms more, so that the draws fall at places spread
//   over the refresh cycle), two runs of 20 draws each for floor and app in turns, pooled; the
//   page marks each tick of it, and the figure is the mark to the presentation of the first frame
//   rendered after it, with the main thread's busy time from the tick's task to the end of that
//   frame's task (paint and commit included), and over the whole time from one tick to the next.
//   The floor page (bench/floor/index.html) swaps one decoded 600 x 900 picture and plays the same
//   2 s fade again.
// - cold start: first contentful paint and largest contentful paint of a first visit, beside a
//   static one-file welcome page (bench/floor/welcome.html); warm: the second visit, served by
//   the worker.
// - strip: four touch drags over the strip of a game with all 54 cards called, and over a plain
//   strip of the same tiles (bench/floor/strip.html): the frames presented while the finger moves.
// - taps: event-timing entries (interaction to next paint) and long tasks of a first tap on
//   "Configurar" and on "CONFIG", and the tap to the paint of the first frame that holds the
//   dialog; "Jugar" to the presentation of the play screen's first frame.
// - heap: CDP HeapProfiler.collectGarbage then Runtime.getHeapUsage after each of 20 games on
//   Playwright's clock; the growth from game 10 to game 20, and the classes that grew most between
//   heap snapshots after those games, with what holds them (bench/heap_diff.mjs).
// - Lighthouse (mobile, its own simulated throttling): median of 3 runs.

// The probes below run inside the page, with the browser's globals.
/* global window, document, navigator, performance, PerformanceObserver, MutationObserver, MessageChannel, queueMicrotask, Event */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { preview } from 'vite';
import { findChromium, freePort, phoneProfile } from '../build/browser.mjs';
import { serveFloor } from './floor_server.mjs';
import { heapDiff, heapSnapshot } from './heap_diff.mjs';
import { boardRows } from './tablas.mjs';
import {
  busyMs,
  compositorScrolls,
  longestTaskMs,
  marks,
  markToPresented,
  presentedFrames,
  taskCategories,
  traced,
  vsyncMs,
  workBetween,
} from './trace.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const cardsPerGame = 54;
/** The quickest pace the settings dialog offers. */
const paceSeconds = 2;
/** Draws timed per page and CPU rate. */
const drawsPerRun = 20;
/**
 * The calling timer's period in the draw rows, a little over the pace. 2 s is exactly 120
 * refreshes, so at the pace itself every draw of a run would fall at one place in the refresh
 * cycle and a run would be one sample; 5 ms more moves each draw 5 ms on in the cycle, so the 20
 * draws fall at 10 places spread evenly over it, twice. The floor page's timer runs the same.
 */
const drawPeriodMs = paceSeconds * 1000 + 5;
/**
 * Runs of the floor page and of the app per CPU rate, taken in turns: the machine's own drift
 * over a few minutes then weighs on both alike. Their draws are pooled.
 */
const drawRounds = 2;
const coldLoads = 3;
const tapRuns = 3;
const heapGames = 20;
const lighthouseRuns = 3;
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

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(1)} ms`;
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}
const median = (values) => quantile(values, 0.5);
const worst = (values) => Math.max(...values);
const ratio = (app, floor) => (floor > 0 ? `${(app / floor).toFixed(2)}x` : '');
const medianWorst = (values, unit = ms) => `${unit(median(values))} / ${unit(worst(values))}`;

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

/** Keeps the page's event-timing entries and long tasks, and marks taps and new pages. */
function tapProbe() {
  const interactions = new Map();
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId > 0) {
        const before = interactions.get(entry.interactionId) ?? 0;
        interactions.set(entry.interactionId, Math.max(before, entry.duration));
      }
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const { duration } of list.getEntries()) longTasks.push(duration);
  }).observe({ type: 'longtask', buffered: true });
  let tappedAt = 0;
  let dialogPainted;
  window.addEventListener(
    'pointerup',
    (event) => {
      performance.mark('bench-tap');
      tappedAt = event.timeStamp;
      window.__benchTapDelay = performance.now() - event.timeStamp;
    },
    { capture: true },
  );
  // A dialog is drawn in the frame after its box is put in (its scrim may come a task before);
  // a task posted from that frame's animation callbacks runs once the frame has been painted.
  const dialogIn = () => {
    if (dialogPainted !== undefined) return;
    window.requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (dialogPainted ??= performance.now() - tappedAt);
      channel.port2.postMessage(undefined);
    });
  };
  const watchPages = () => {
    // The app's own pages and dialogs, not the prerendered copy it replaces.
    const pages = document.querySelector('#app > .toolkit-pages');
    const dialogs = document.querySelector('#app > .toolkit-dialogs');
    if (pages === null || dialogs === null) return false;
    // A page comes in when it is put in, or when the hidden page of a screen built ahead turns
    // into a shown one.
    const shown = new MutationObserver((records) => {
      if (
        records.some(
          (r) => r.oldValue?.includes('toolkit-ahead') && !r.target.matches('.toolkit-ahead'),
        )
      )
        performance.mark('bench-page-in');
    });
    new MutationObserver((records) => {
      performance.mark('bench-page-in');
      for (const page of records.flatMap((r) => [...r.addedNodes])) {
        shown.observe(page, {
          attributes: true,
          attributeFilter: ['class'],
          attributeOldValue: true,
        });
      }
    }).observe(pages, { childList: true });
    // An open dialog stands once the pages beneath it have turned inert.
    new MutationObserver(() => {
      if (pages.inert) performance.mark('bench-dialog-standing');
    }).observe(pages, { attributes: true, attributeFilter: ['inert'] });
    new MutationObserver((records) => {
      if (dialogs.querySelector('[role="dialog"]')) dialogIn();
      // A dialog built unseen ahead of its first opening: its work is done before the tap.
      const warming = (nodes) =>
        [...nodes].some((n) => n.classList?.contains('toolkit-dialog-warming'));
      if (records.some((r) => warming(r.addedNodes))) performance.mark('bench-warm-start');
      if (records.some((r) => warming(r.removedNodes))) performance.mark('bench-warm-end');
    }).observe(dialogs, { childList: true, subtree: true });
    return true;
  };
  if (!watchPages()) {
    const waiting = new MutationObserver(() => {
      if (watchPages()) waiting.disconnect();
    });
    waiting.observe(document, { childList: true, subtree: true });
  }
  Object.defineProperty(window, '__bench', {
    value: {
      interactions: () => [...interactions.values()],
      longTasks: () => [...longTasks],
      dialogPainted: () => dialogPainted,
      clear: () => {
        interactions.clear();
        longTasks.length = 0;
        dialogPainted = undefined;
      },
    },
  });
}

/** The paints of a page load, read once it has settled. */
function paintProbe() {
  let lcp;
  new PerformanceObserver((list) => {
    lcp = list.getEntries().at(-1)?.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  Object.defineProperty(window, '__benchPaints', {
    value: () => ({
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      lcp,
    }),
  });
}

// ------------------------------------------------------------------------------ page helpers

/** A fresh browser context at the phone profile, its page and its CDP session. */
async function phonePage(env, { cpu = 4, workers = false, scripts = [] } = {}) {
  const context = await env.browser.newContext({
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

/** A tap on `locator` as a finger makes it: pressed for a moment, then lifted. */
async function tap(page, locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('The control to tap is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(tapMs);
  await page.mouse.up();
}

/** Sets the pace in the welcome screen's settings dialog. */
async function choosePace(page, seconds) {
  await page.getByRole('button', { name: 'Configurar' }).click();
  const slider = page.getByRole('slider', { name: 'Tiempo por carta' });
  await slider.focus();
  while (Number(await slider.inputValue()) > seconds) await page.keyboard.press('ArrowLeft');
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

async function startGame(page) {
  await tap(page, page.getByRole('button', { name: 'Jugar' }));
  await page.getByRole('button', { name: 'STOP' }).waitFor();
}

// --------------------------------------------------------------------------------------- rows

/** Initial JavaScript and CSS (what index.html loads), and the pictures of the build. */
function sizeRows() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = { js: [], css: [] };
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const rel = /\srel="([^"]*)"/.exec(tag)?.[1];
    const src = /\s(?:src|href)="([^"]*)"/.exec(tag)?.[1];
    if (src === undefined || !src.startsWith('/assets/')) continue;
    const path = join(dist, src);
    if (tag.startsWith('<script') || rel === 'modulepreload') files.js.push(path);
    else if (rel === 'stylesheet') files.css.push(path);
  }
  const gzip = (paths) =>
    paths.reduce((sum, path) => sum + gzipSync(readFileSync(path), { level: 9 }).length, 0);
  const firstScript = files.js.slice(0, 1);
  const built = readdirSync(dist, { recursive: true });
  const bytesOf = (ending) => {
    const matching = built.filter((path) => path.endsWith(ending));
    const bytes = matching.reduce((sum, path) => sum + readFileSync(join(dist, path)).length, 0);
    return `${kb(bytes)} in ${matching.length}`;
  };
  return [
    ['first script, gzip', '', kb(gzip(firstScript)), '', 'toward 30 KB'],
    ['initial JS + CSS, gzip', '', kb(gzip([...files.js, ...files.css])), '', '<= 50 KB'],
    [
      'pictures PNG / AVIF / WebP',
      '',
      `${bytesOf('.png')} / ${bytesOf('.avif')} / ${bytesOf('.webp')}`,
      '',
      '',
    ],
  ];
}

/**
 * The width of a built picture, read from its header: a PNG's IHDR chunk, an AVIF's `ispe`
 * property (the one of its primary image, the first).
 */
function pictureWidth(file) {
  const bytes = readFileSync(join(dist, 'assets', file));
  if (file.endsWith('.png')) return bytes.readUInt32BE(16);
  const ispe = bytes.indexOf('ispe');
  return ispe < 0 ? undefined : bytes.readUInt32BE(ispe + 8);
}

/**
 * The built pictures `width` pixels wide in the format the app shows in Chromium (AVIF), sorted:
 * a card's full picture and its strip picture share its name and differ by their hash only.
 */
function builtPictures(env, width) {
  return env.built.filter((file) => file.endsWith('.avif') && pictureWidth(file) === width).sort();
}

/** Plays on until `drawsPerRun` draws have been traced on `page`, whose timer is already running. */
async function traceDraws(env, page) {
  const { events } = await traced(env.browser, page, () =>
    page.waitForTimeout(drawsPerRun * drawPeriodMs + 500),
  );
  const { samples, unpresented } = markToPresented(events, 'bench-draw');
  return { samples, unpresented };
}

async function floorDraws(env, cpu) {
  const { context, page } = await phonePage(env, { cpu });
  const cards = ['gallo', 'luna', 'sol', 'rosa'].map((name) => {
    const [file] = builtPictures(env, 600).filter((path) => path.startsWith(`${name}-`));
    if (file === undefined) throw new Error(`The build holds no 600 px wide picture of "${name}"`);
    return `/cards/${file}`;
  });
  await page.goto(`${env.floor}/index.html?pace=${drawPeriodMs}&cards=${cards.join(',')}`);
  await page.locator('body[data-ready]').waitFor();
  const result = await traceDraws(env, page);
  await context.close();
  return result;
}

async function appDraws(env, cpu) {
  const { context, page } = await phonePage(env, {
    cpu,
    scripts: [[drawMarks, { paceMs: paceSeconds * 1000, runEveryMs: drawPeriodMs }]],
  });
  await page.goto(env.app);
  await choosePace(page, paceSeconds);
  await startGame(page);
  const result = await traceDraws(env, page);
  await context.close();
  return result;
}

/** The draws of several runs as one: their samples pooled, and each run's median latency. */
function pooledDraws(runs) {
  return {
    samples: runs.flatMap((run) => run.samples),
    unpresented: runs.reduce((sum, run) => sum + run.unpresented, 0),
    runMedians: runs.map((run) => median(run.samples.map((sample) => sample.latency))),
  };
}

function drawFigures({ samples, unpresented, runMedians }) {
  const latencies = samples.map((s) => s.latency);
  const withinTwo = latencies.filter((l) => l <= 2 * vsyncMs + 1).length;
  return {
    median: median(latencies),
    p90: quantile(latencies, 0.9),
    text: `${ms(median(latencies))} / ${ms(quantile(latencies, 0.9))} (${Math.ceil(
      quantile(latencies, 0.9) / vsyncMs,
    )} vsyncs), ${withinTwo}/${samples.length} by 2nd vsync${unpresented ? `, ${unpresented} unseen` : ''}; runs ${runMedians.map(ms).join(', ')}`,
    work: median(samples.map((s) => s.work)),
    cycle: median(samples.flatMap((s) => (s.cycle === undefined ? [] : [s.cycle]))),
  };
}

/** Timer fires → first frame presented with the new card, floor and app, at 4x and 1x. */
async function drawRows(env) {
  const lines = [];
  for (const cpu of [4, 1]) {
    const floorRuns = [];
    const appRuns = [];
    for (let round = 0; round < drawRounds; round++) {
      floorRuns.push(await floorDraws(env, cpu));
      appRuns.push(await appDraws(env, cpu));
    }
    const floor = drawFigures(pooledDraws(floorRuns));
    const app = drawFigures(pooledDraws(appRuns));
    const target = cpu === 4 ? 'median <= 1.25x floor, p90 <= 3 vsyncs' : '90 % by the 2nd vsync';
    lines.push([
      `timer → card presented, ${cpu}x (median / p90)`,
      floor.text,
      app.text,
      ratio(app.median, floor.median),
      target,
    ]);
    lines.push([
      `main thread per draw, ${cpu}x (median)`,
      ms(floor.work),
      ms(app.work),
      ratio(app.work, floor.work),
      cpu === 4 ? '< 10 ms' : '',
    ]);
    // What a page puts off until after the draw's frame (the name's speech, the next card drawn
    // ahead) leaves the span above but not this one.
    lines.push([
      `main thread per draw, timer to next timer, ${cpu}x (median)`,
      ms(floor.cycle),
      ms(app.cycle),
      ratio(app.cycle, floor.cycle),
      '',
    ]);
  }
  return lines;
}

/** One cold first visit (no worker) on Slow 4G with the CPU at 4x: its paints. */
async function coldLoad(env, url) {
  const { context, page, cdp } = await phonePage(env, { scripts: [[paintProbe]] });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...slow4g });
  await page.goto(url, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Jugar' }).waitFor();
  await page.waitForTimeout(1000);
  const paints = await page.evaluate(() => window.__benchPaints());
  await context.close();
  return paints;
}

/** A preview-server plugin that notes every response's path, status and size in `log`. */
function countServed(log) {
  return {
    name: 'bench-count-served',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        response.on('finish', () => {
          log.push({
            url: (request.url ?? '').split('?')[0],
            status: response.statusCode,
            bytes: Number(response.getHeader('content-length') ?? 0),
          });
        });
        next();
      });
    },
  };
}

/** The second visit, served by the worker that the first installed; and what the first moved. */
async function warmLoad(env) {
  const { context, page } = await phonePage(env, { workers: true, scripts: [[paintProbe]] });
  env.served.length = 0;
  await page.goto(env.app);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForTimeout(1500);
  const firstVisit = [...env.served];
  await page.reload();
  await page.getByRole('button', { name: 'Jugar' }).waitFor();
  const { fcp } = await page.evaluate(() => window.__benchPaints());
  await context.close();
  // A revalidation answered "not modified" moves no body: only whole responses count twice.
  const urls = firstVisit.filter((r) => r.status === 200).map((r) => r.url);
  return {
    fcp,
    bytes: firstVisit.reduce((sum, r) => sum + r.bytes, 0),
    twice: urls.length - new Set(urls).size,
    woff: urls.filter((url) => url.endsWith('.woff')).length,
  };
}

/** Cold start beside the static welcome page, and the warm start. */
async function startRows(env) {
  const floor = [];
  const app = [];
  for (let run = 0; run < coldLoads; run++) {
    floor.push(await coldLoad(env, `${env.floor}/welcome.html`));
    app.push(await coldLoad(env, env.app));
  }
  const warm = [];
  for (let run = 0; run < coldLoads; run++) warm.push(await warmLoad(env));
  const fcp = (loads) => loads.map((l) => l.fcp);
  const lcp = (loads) => loads.map((l) => l.lcp);
  const last = warm.at(-1);
  return [
    [
      'cold FCP, Slow 4G + 4x (median / worst)',
      medianWorst(fcp(floor)),
      medianWorst(fcp(app)),
      ratio(median(fcp(app)), median(fcp(floor))),
      '<= 1.2x floor',
    ],
    [
      'cold LCP, Slow 4G + 4x (median / worst)',
      medianWorst(lcp(floor)),
      medianWorst(lcp(app)),
      ratio(median(lcp(app)), median(lcp(floor))),
      '< 1500 ms',
    ],
    [
      'warm FCP, worker, 4x (median / worst)',
      '',
      medianWorst(warm.map((w) => w.fcp)),
      '',
      '< 300 ms',
    ],
    [
      'first visit moves (precache included)',
      '',
      `${kb(last.bytes)}, ${last.twice} fetched twice, ${last.woff} .woff`,
      '',
      'nothing twice, no .woff',
    ],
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

/** The frames of a traced drag of `scroller` on `page`, and how far it scrolled. */
async function tracedDrag(env, page, cdp, scroller) {
  const box = await scroller.boundingBox();
  if (box === null) throw new Error('The strip is not on the screen');
  const { result, events } = await traced(env.browser, page, async () => {
    const from = await scroller.evaluate((element) => element.scrollLeft);
    await page.evaluate(() => performance.mark('bench-drag'));
    await dragAcross(cdp, box);
    await page.evaluate(() => performance.mark('bench-drag'));
    return { scrolled: (await scroller.evaluate((element) => element.scrollLeft)) - from };
  });
  const [from, to] = marks(events, 'bench-drag');
  return {
    ...presentedFrames(events, from, to),
    ...result,
    onCompositor: compositorScrolls(events, from, to),
  };
}

/** The 54 strip pictures of one art set, 200 pixels wide, in the format the app shows. */
function stripPictures(env) {
  return builtPictures(env, 200)
    .slice(0, cardsPerGame)
    .map((file) => `/cards/${file}`);
}

/** A drag of a plain strip with the app's tiles, every one built, at `cpu`. */
async function floorStripDrag(env, cpu, tile) {
  const { context, page, cdp } = await phonePage(env, { cpu });
  const query = `width=${tile.width}&height=${tile.height}&cards=${stripPictures(env).join(',')}`;
  await page.goto(`${env.floor}/strip.html?${query}`);
  await page.locator('body[data-ready]').waitFor();
  const drag = await tracedDrag(env, page, cdp, page.locator('#strip'));
  await context.close();
  return drag;
}

/** A drag across the full strip of a game whose 54 cards are called, at `cpu`. */
async function stripDrag(env, cpu) {
  const { context, page, cdp } = await phonePage(env, {
    cpu,
    scripts: [[drawMarks, { paceMs: paceSeconds * 1000, runEveryMs: 60 }]],
  });
  await page.goto(env.app);
  await choosePace(page, paceSeconds);
  await startGame(page);
  await page
    .getByRole('button', { name: `Cartas cantadas: ${cardsPerGame}/${cardsPerGame}` })
    .waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const strip = page.locator('horizontal-list');
  const tile = await strip.evaluate((list) => {
    const item = list.shadowRoot?.querySelector('.item')?.getBoundingClientRect();
    return { width: Math.round(item?.width ?? 0), height: Math.round(item?.height ?? 0) };
  });
  const drag = await tracedDrag(env, page, cdp, strip);
  const built = await strip.evaluate((list) => ({
    built: list.shadowRoot?.querySelectorAll('.item').length ?? 0,
    // The list's own item offsets: the width its cards take, against the width it scrolls.
    blank: list.scrollWidth - list.offsets.at(-1),
  }));
  await context.close();
  return { ...drag, ...built, tile };
}

const dragText = (drag) =>
  `${drag.presented} of ${drag.vsyncs} vsyncs, longest gap ${ms(drag.longestGap)}, scrolled ${drag.scrolled} px, ${drag.onCompositor} frames scrolled on the compositor`;

/** A drag of the full strip at 1x and 4x, beside a plain strip of the same tiles. */
async function stripRows(env) {
  const lines = [];
  for (const cpu of [1, 4]) {
    const app = await stripDrag(env, cpu);
    const floor = await floorStripDrag(env, cpu, app.tile);
    lines.push([
      `strip drag, 54 cards, ${cpu}x`,
      dragText(floor),
      `${dragText(app)}, ${app.built} tiles built, ${app.blank} px blank at the end`,
      ratio(app.presented / app.vsyncs, floor.presented / floor.vsyncs),
      `>= ${cpu === 1 ? 95 : 90} %, gap <= 33 ms`,
    ]);
  }
  return lines;
}

/**
 * Interaction to next paint and the longest long task of the first tap on `name`, and the main
 * thread's work while the dialog was built unseen ahead of the tap (traced from the page's load,
 * with whatever else ran in that time), so that work moved out of the tap still shows.
 */
async function firstTap(env, name, { inGame }) {
  const { context, page } = await phonePage(env, { scripts: [[tapProbe]] });
  const { events } = await traced(
    env.browser,
    page,
    async () => {
      await page.goto(env.app);
      if (inGame) await startGame(page);
      else await page.getByRole('button', { name }).waitFor();
      await page.waitForTimeout(1500);
      await page.evaluate(() => window.__bench.clear());
      await tap(page, page.getByRole('button', { name }));
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(1000);
    },
    taskCategories,
  );
  // The trace holds the tap on "Jugar" too: only the last tap counts.
  const tapAt = marks(events, 'bench-tap').at(-1);
  const tapped = events.filter((e) => e.name !== 'bench-tap' || e.ts === tapAt);
  // All the main thread did for the dialog, spread over the tasks after the tap.
  const work = workBetween(tapped, 'bench-tap', 'bench-dialog-standing');
  const [warmFrom] = marks(events, 'bench-warm-start');
  const warmTo = marks(events, 'bench-warm-end').find((ts) => ts >= warmFrom);
  const warmed =
    warmFrom === undefined || warmTo === undefined || warmTo > tapAt
      ? undefined
      : {
          work: busyMs(events, 'bench-tap', warmFrom, warmTo),
          longest: longestTaskMs(events, 'bench-tap', warmFrom, warmTo),
          ms: (warmTo - warmFrom) / 1000,
        };
  const inp = Math.max(0, ...(await page.evaluate(() => window.__bench.interactions())));
  const longest = Math.max(0, ...(await page.evaluate(() => window.__bench.longTasks())));
  const painted = await page.evaluate(() => window.__bench.dialogPainted());
  await context.close();
  if (painted === undefined) throw new Error('The dialog was never drawn');
  if (work === undefined) throw new Error('The dialog never covered the page');
  return { inp, longest, painted, work, warmed };
}

/**
 * "Jugar" on the welcome screen to the first frame of the play screen presented, and the main
 * thread's work before the tap (from the page's load: it holds the next game built ahead) and in
 * the 500 ms after it, so that work moved out of the tap's span still shows.
 */
async function jugarToFrame(env) {
  const { context, page } = await phonePage(env, { scripts: [[tapProbe]] });
  const { events, result: tapDelay } = await traced(env.browser, page, async () => {
    await page.goto(env.app);
    await page.getByRole('button', { name: 'Jugar' }).waitFor();
    await page.waitForTimeout(1500);
    await tap(page, page.getByRole('button', { name: 'Jugar' }));
    await page.getByRole('button', { name: 'STOP' }).waitFor();
    await page.waitForTimeout(500);
    return page.evaluate(() => window.__benchTapDelay);
  });
  await context.close();
  const [tapMark] = events.filter((e) => e.name === 'bench-tap');
  const pageIn = events.find((e) => e.name === 'bench-page-in' && e.ts > tapMark.ts);
  if (pageIn === undefined) throw new Error('The play screen never came in');
  const shifted = events.map((e) => (e === pageIn ? { ...e, name: 'bench-shown' } : e));
  const [sample] = markToPresented(shifted, 'bench-shown').samples;
  if (sample === undefined) throw new Error('The play screen was never presented');
  return {
    latency: sample.latency + (pageIn.ts - tapMark.ts) / 1000 + tapDelay,
    workBefore: busyMs(events, 'bench-tap', events[0].ts, tapMark.ts),
    workAfter: busyMs(events, 'bench-tap', tapMark.ts, tapMark.ts + 500_000),
  };
}

/** First opens of both settings dialogs, and "Jugar" to the play screen, at 4x. */
async function tapRows(env) {
  const welcome = [];
  const inGame = [];
  const jugar = [];
  for (let run = 0; run < tapRuns; run++) {
    welcome.push(await firstTap(env, 'Configurar', { inGame: false }));
    inGame.push(await firstTap(env, 'CONFIG', { inGame: true }));
    jugar.push(await jugarToFrame(env));
  }
  const line = (label, runs) => [
    `first tap on ${label}, 4x: INP, longest task`,
    '',
    `${medianWorst(runs.map((r) => r.inp))}, ${ms(worst(runs.map((r) => r.longest)))}`,
    '',
    '< 100 ms, no task > 50 ms',
  ];
  // The tap paints its answer first; the dialog comes in the frames after, and stands open (its
  // later parts in, the focus given, the page beneath inert) a few tasks later.
  const painted = (label, runs) => [
    `  ${label}: tap → dialog painted; main-thread work, tap → dialog standing`,
    '',
    `${medianWorst(runs.map((r) => r.painted))}; ${medianWorst(runs.map((r) => r.work))}`,
    '',
    '',
  ];
  // Work done ahead of the tap, in idle moments; "not before the tap" where it had not ended then.
  const warmed = (label, runs) => {
    const done = runs.flatMap((r) => r.warmed ?? []);
    return [
      `  ${label}: dialog warmed unseen before the tap: main-thread work over its span (all that ran in it), longest task`,
      '',
      done.length === 0
        ? 'not before the tap'
        : `${medianWorst(done.map((w) => w.work))} over ${medianWorst(done.map((w) => w.ms))}, ${ms(worst(done.map((w) => w.longest)))}; ${done.length} of ${runs.length} runs`,
      '',
      '',
    ];
  };
  return [
    line('"Configurar"', welcome),
    painted('"Configurar"', welcome),
    warmed('"Configurar"', welcome),
    line('"CONFIG"', inGame),
    painted('"CONFIG"', inGame),
    warmed('"CONFIG"', inGame),
    [
      '"Jugar" → play screen presented, 4x',
      '',
      medianWorst(jugar.map((r) => r.latency)),
      '',
      '< 150 ms',
    ],
    [
      '  main-thread work: load → tap / tap → 500 ms after',
      '',
      `${ms(median(jugar.map((r) => r.workBefore)))} / ${ms(median(jugar.map((r) => r.workAfter)))}`,
      '',
      '',
    ],
  ];
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** The app's pages, read over CDP's DOM: how many are on the stack and how many are leaving. */
async function pagesOnStack(cdp) {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const count = async (selector) =>
    (await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector })).nodeIds.length;
  // A screen built ahead waits hidden beside them, off the stack.
  const pages = '#app > .toolkit-pages > section.toolkit-page';
  return { pages: await count(pages), leaving: await count(`${pages}.toolkit-leaving`) };
}

/** The centre of the welcome screen's first button, "Jugar", read over CDP's DOM. */
async function jugarCentre(cdp) {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
  const { nodeId } = await cdp.send('DOM.querySelector', {
    nodeId: root.nodeId,
    selector: '#app > .toolkit-pages > section .app-button md-text-button',
  });
  if (nodeId === 0) throw new Error('No "Jugar" on the welcome screen');
  const { model } = await cdp.send('DOM.getBoxModel', { nodeId });
  const [left, top, , , right, bottom] = model.border;
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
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

/** A browser of its own, the bench's Chromium launched with one more switch. */
function launchWith(env, arg) {
  return chromium.launch({
    executablePath: env.chromium.executablePath,
    args: [...env.chromium.args, arg],
  });
}

/**
 * The JS heap after GC, back on the welcome screen, after each of 20 games on Playwright's clock
 * in `browser`, and heap snapshots after games 10 and 20 when `snapshots` is given. The taps and
 * checks go through CDP's DOM: Playwright's locators run its selector and accessible-name code in
 * the page, and that code's compiled code grew the heap as if it were the app's.
 */
async function heapAfterGames(env, browser, snapshots) {
  const context = await browser.newContext({ ...phoneProfile, serviceWorkers: 'block' });
  await context.clock.install({ time: 0 });
  await context.addInitScript(speechStandIn);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(env.app);
  await page.getByRole('button', { name: 'Jugar' }).waitFor();
  const heaps = [];
  for (let game = 1; game <= heapGames; game++) {
    await until('the welcome screen alone', async () => (await pagesOnStack(cdp)).pages === 1);
    const jugar = await jugarCentre(cdp);
    await page.mouse.click(jugar.x, jugar.y);
    await until('the play screen', async () => {
      const { pages, leaving } = await pagesOnStack(cdp);
      return pages === 2 && leaving === 0;
    });
    // One calling timer per advance, so that each runs in a task of its own.
    for (let card = 0; card < cardsPerGame + 1; card++) await page.clock.runFor(4000);
    await page.goBack();
    await until('the play screen to go', async () => (await pagesOnStack(cdp)).pages === 1);
    await page.clock.runFor(1000);
    heaps.push(await heapUsed(cdp));
    if (snapshots && (game === 10 || game === heapGames)) snapshots.push(await heapSnapshot(cdp));
  }
  await context.close();
  return heaps;
}

/** The heap's growth from game 10 to the last, as a table cell. */
function heapGrowth(heaps) {
  const perGame = heaps.slice(10).map((heap, i) => heap - heaps[9 + i]);
  return `${kb(heaps[9])} → ${kb(heaps.at(-1))}, ${kb(median(perGame))} a game median`;
}

/**
 * The heap's growth over games 10 to 20, what grew and what holds it; and the same growth with
 * V8's optimizing compilers off, which tells the app's own growth from the machine code that they
 * go on making as more of the app's functions turn hot, game after game.
 */
async function heapRows(env) {
  const snapshots = [];
  const heaps = await heapAfterGames(env, env.browser, snapshots);
  const interpreted = await launchWith(env, '--js-flags=--no-opt --no-maglev');
  let heapsInterpreted;
  try {
    heapsInterpreted = await heapAfterGames(env, interpreted);
  } finally {
    await interpreted.close();
  }
  const grown = heapDiff(snapshots[0], snapshots[1]).map(({ type, bytes, holder }) => [
    `  grew: ${type}`,
    '',
    `${kb(bytes)}, most held by ${holder}`,
    '',
    '',
  ]);
  return [
    [`JS heap after GC, games 10 → ${heapGames}`, '', heapGrowth(heaps), '', '< 5 KB a game'],
    ...grown,
    [
      "  the same without V8's optimizing compilers (no machine code made)",
      '',
      heapGrowth(heapsInterpreted),
      '',
      '',
    ],
  ];
}

/** Lighthouse's mobile audit of the app, median of 3 runs. */
async function lighthouseRows(env) {
  const port = await freePort();
  const browser = await launchWith(env, `--remote-debugging-port=${port}`);
  const scores = { performance: [], accessibility: [], 'best-practices': [], seo: [] };
  try {
    for (let run = 0; run < lighthouseRuns; run++) {
      const { lhr } = await lighthouse(env.app, {
        port,
        logLevel: 'error',
        onlyCategories: Object.keys(scores),
      });
      for (const key of Object.keys(scores))
        scores[key].push(Math.round(lhr.categories[key].score * 100));
    }
  } finally {
    await browser.close();
  }
  const m = (key) => median(scores[key]);
  return [
    [
      'Lighthouse mobile: perf / a11y / best practices / SEO',
      '',
      `${m('performance')} / ${m('accessibility')} / ${m('best-practices')} / ${m('seo')}`,
      '',
      '>= 98 / 100 / 100 / 100',
    ],
  ];
}

/** The boards' rows (bench/tablas.mjs), which have no floor. */
async function tablasRows(env) {
  const lines = await boardRows(env.browser, env.app);
  return lines.map(([figure, app, target]) => [figure, '', app, '', target]);
}

/** Every row, in the order it runs; a row is `(env) => lines`, a line `[figure, floor, app, ratio, target]`. */
const rows = [
  sizeRows,
  drawRows,
  startRows,
  stripRows,
  tapRows,
  heapRows,
  tablasRows,
  lighthouseRows,
];

function printTable(lines) {
  const header = ['figure', 'floor', 'app', 'app / floor', 'target'];
  const all = [header, ...lines];
  const widths = header.map((_, column) => Math.max(...all.map((line) => line[column].length)));
  for (const line of all) {
    console.log(
      line
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('  ')
        .trimEnd(),
    );
  }
}

async function main() {
  build();
  const only = process.env.BENCH_ROWS?.split(',');
  const served = [];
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
  console.log(`\nProduction build in Chromium ${browser.version()}, 412 x 915 @2.625, touch\n`);
  printTable(lines);
}

await main();
