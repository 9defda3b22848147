// The production build in Chromium, at a phone's size (412 x 915, pixel ratio 2.625, touch) with
// the CPU slowed four times (CDP Emulation.setCPUThrottlingRate). Prints figures; asserts nothing.
//
// How each figure is taken:
// - sizes: read from dist/, built first from the sources as they are. Initial JavaScript and CSS
//   are the files that index.html loads (entry script, module preloads, style sheets), raw and
//   gzip-compressed (zlib level 9);
//   pictures are every PNG the build holds.
// - first paint: first-contentful-paint of a cold load (fresh profile, no worker): index.html
//   has no content of its own, so this is the welcome screen's first frame. Median of 5 loads.
// - draw step: one game on the real clock at the quickest pace (2 s a card, set in the welcome
//   screen's settings dialog), so that no fake clock's own work falls inside a step. Around every
//   tick of the calling timer the page notes the time before the tick and again in a task posted
//   behind it, after Lit's render has run and a forced style and layout pass: the step, its
//   render and its layout, on the main thread. Raster and compositing run off that thread and
//   are left out.
// - long tasks: the PerformanceObserver's `longtask` entries (over 50 ms) from "Jugar" to the
//   54th card of that game.
// - heap: Playwright's clock drives the games, one timer per clock advance. CDP
//   HeapProfiler.collectGarbage then Runtime.getHeapUsage, after one warm-up game and again after
//   50 more games played back to back (each ends at its 54th card and is left with the back
//   action).

// The probes and the speech stand-in below run inside the page, with the browser's globals.
/* global window, document, performance, PerformanceObserver, MessageChannel, queueMicrotask, Event */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { findChromium, phoneProfile } from '../build/browser.mjs';
import { boardRows } from './tablas.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dist = join(root, 'dist');
const cpuSlowdown = 4;
const coldLoads = 5;
const gamesForHeap = 50;
const cardsPerGame = 54;
const secondsPerCard = 4;
/** The quickest pace the settings dialog offers: the real-clock game then lasts under two minutes. */
const quickestSecondsPerCard = 2;
/** How long a finger rests on the screen in a tap. */
const tapMs = 100;

const phone = {
  ...phoneProfile,
  // The worker would serve the second load from its cache: every load here is a first visit.
  serviceWorkers: 'block',
};

/** Builds dist/ from the tree as it is: a dist/ left from older sources would be measured instead. */
function build() {
  const run = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('vite build failed');
}

function attribute(tag, name) {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The files index.html loads before the app runs: its module scripts, preloads and style sheets. */
function initialFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = { js: [], css: [] };
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const rel = attribute(tag, 'rel');
    const src = tag.startsWith('<script') ? attribute(tag, 'src') : attribute(tag, 'href');
    if (src === undefined) continue;
    const path = join(dist, new URL(src, 'http://app/').pathname);
    if (tag.startsWith('<script') || rel === 'modulepreload') files.js.push(path);
    else if (rel === 'stylesheet') files.css.push(path);
  }
  return files;
}

function sizes(paths) {
  const contents = paths.map((path) => readFileSync(path));
  return {
    raw: contents.reduce((sum, c) => sum + c.length, 0),
    gzip: contents.reduce((sum, c) => sum + gzipSync(c, { level: 9 }).length, 0),
  };
}

function pictures() {
  const pngs = readdirSync(dist, { recursive: true }).filter((path) => path.endsWith('.png'));
  return { count: pngs.length, bytes: sizes(pngs.map((path) => join(dist, path))).raw };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value) => `${value.toFixed(2)} ms`;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Runs before Playwright's clock, where there is one: keeps the real clock and counts long tasks. */
function realTimeProbe() {
  const realPerformance = window.performance;
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries())
      longTasks.push({ startTime, duration });
  }).observe({ type: 'longtask', buffered: true });
  Object.defineProperty(window, '__benchReal', {
    value: {
      now: () => realPerformance.now(),
      fakedAfterUs: () => window.performance !== realPerformance,
      longTasks,
    },
  });
}

/** Runs after Playwright's clock, where there is one: times every tick of a periodic timer, with its render. */
function drawStepProbe() {
  const { now } = window.__benchReal;
  const steps = [];
  const channel = new MessageChannel();
  const pending = [];
  channel.port1.onmessage = () => {
    // Forces the style and layout that the tick's render left to do.
    document.documentElement.getBoundingClientRect();
    const start = pending.shift();
    if (start !== undefined) steps.push(now() - start);
  };
  const fakeSetInterval = window.setInterval;
  window.setInterval = (handler, delay, ...args) =>
    fakeSetInterval(() => {
      pending.push(now());
      handler(...args);
      channel.port2.postMessage(undefined);
    }, delay);
  Object.defineProperty(window, '__benchSteps', { value: steps });
}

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

async function throttledPage(browser, { clock = false, probes = clock } = {}) {
  const context = await browser.newContext(phone);
  if (probes) await context.addInitScript(realTimeProbe);
  if (clock) await context.clock.install({ time: 0 });
  if (probes) await context.addInitScript(drawStepProbe);
  await context.addInitScript(speechStandIn);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

async function firstPaint(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  await page.getByRole('button', { name: 'Jugar' }).waitFor();
  const fcp = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
  );
  await context.close();
  if (fcp === undefined) throw new Error('No first-contentful-paint entry');
  return fcp;
}

/**
 * Plays one game from "Jugar" to its 54th card. The clock moves by `advanceMs` at a time: one
 * second holds at most one timer of the game, so each runs in a task of its own.
 */
async function playGame(page, advanceMs) {
  const before = await page.evaluate(() => window.__benchSteps.length);
  await page.getByRole('button', { name: 'Jugar' }).click();
  // The first card comes from the start step; the calling timer draws the other 53.
  const ticks = cardsPerGame - 1;
  const gameMs = (1 + ticks * secondsPerCard + 1) * 1000;
  for (let elapsed = 0; elapsed < gameMs; elapsed += advanceMs) {
    await page.clock.runFor(advanceMs);
  }
  const steps = await page.evaluate((from) => window.__benchSteps.slice(from), before);
  if (steps.length !== ticks) {
    throw new Error(`Expected ${ticks} draws from the calling timer, saw ${steps.length}`);
  }
  return steps;
}

async function leaveGame(page) {
  await page.goBack();
  await page.getByRole('button', { name: 'Jugar' }).waitFor();
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One game on the real clock at the quickest pace: the cost of every draw, and the long tasks. */
async function measureDraws(browser, url) {
  const { context, page } = await throttledPage(browser, { probes: true });
  await page.goto(url);
  await page.getByRole('button', { name: 'Configurar' }).click();
  const slider = page.getByRole('slider', { name: 'Tiempo por carta' });
  await slider.focus();
  while (Number(await slider.inputValue()) > quickestSecondsPerCard) {
    await page.keyboard.press('ArrowLeft');
  }
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
  const jugar = page.getByRole('button', { name: 'Jugar' });
  const box = await jugar.boundingBox();
  if (box === null) throw new Error('"Jugar" is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startOfGame = await page.evaluate(() => window.__benchReal.now());
  // A finger rests on the screen for a moment; a click that presses and lifts at once would put
  // the press and the tap's whole work in one task.
  await page.mouse.down();
  await page.waitForTimeout(tapMs);
  await page.mouse.up();
  // Playwright's own scripts stay out of the page until the game is over: they would be counted.
  const ticks = cardsPerGame - 1;
  await page.waitForTimeout((1 + ticks * quickestSecondsPerCard + 2) * 1000);
  const steps = await page.evaluate(() => [...window.__benchSteps]);
  if (steps.length !== ticks) {
    throw new Error(`Expected ${ticks} draws from the calling timer, saw ${steps.length}`);
  }
  const longTasks = await page.evaluate(
    (from) =>
      window.__benchReal.longTasks
        .filter(({ startTime }) => startTime >= from)
        .map(({ duration }) => duration),
    startOfGame,
  );
  await context.close();
  return { steps, longTasks };
}

/** The JS heap after a warm-up game and again after 50 more, all on Playwright's clock. */
async function measureHeap(browser, url) {
  const { context, page, cdp } = await throttledPage(browser, { clock: true });
  await page.goto(url);
  await page.getByRole('button', { name: 'Jugar' }).waitFor();
  if (!(await page.evaluate(() => window.__benchReal.fakedAfterUs()))) {
    throw new Error('The real clock was not saved before Playwright replaced it');
  }
  await playGame(page, 1000);
  await leaveGame(page);
  const heapBefore = await heapUsed(cdp);
  for (let game = 0; game < gamesForHeap; game++) {
    await playGame(page, secondsPerCard * 1000);
    await leaveGame(page);
  }
  const heapAfter = await heapUsed(cdp);
  await context.close();
  return { heapBefore, heapAfter };
}

function printTable(rows) {
  const nameWidth = Math.max(...rows.map(([name]) => name.length));
  const valueWidth = Math.max(...rows.map(([, value]) => value.length));
  for (const [name, value, target] of rows) {
    const goal = target ? `  target ${target}` : '';
    console.log(`${name.padEnd(nameWidth)}  ${value.padEnd(valueWidth)}${goal}`.trimEnd());
  }
}

async function main() {
  build();
  const initial = initialFiles();
  const js = sizes(initial.js);
  const css = sizes(initial.css);
  const art = pictures();

  const server = await preview({ root, logLevel: 'silent', preview: { port: 0, open: false } });
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('vite preview did not report its URL');
  const { executablePath, args } = await findChromium();
  const browser = await chromium.launch({ executablePath, args });
  try {
    const paints = [];
    for (let load = 0; load < coldLoads; load++) paints.push(await firstPaint(browser, url));
    console.log(`playing one game on the real clock, ${quickestSecondsPerCard} s a card...`);
    const { steps, longTasks } = await measureDraws(browser, url);
    console.log(`playing ${1 + gamesForHeap} games on Playwright's clock...`);
    const { heapBefore, heapAfter } = await measureHeap(browser, url);
    const boards = await boardRows(browser, url);

    console.log(
      `\nProduction build in Chromium ${browser.version()}, 412 x 915 @2.625, touch, CPU ${cpuSlowdown}x slower\n`,
    );
    printTable([
      ['initial JS', `${kb(js.raw)} (${kb(js.gzip)} gzip)`, ''],
      ['initial CSS', `${kb(css.raw)} (${kb(css.gzip)} gzip)`, ''],
      ['initial JS + CSS, gzip', kb(js.gzip + css.gzip), '<= 50 KB'],
      ['pictures', `${kb(art.bytes)} in ${art.count} files`, ''],
      [
        'first paint (welcome)',
        `${ms(median(paints))} median, ${ms(Math.max(...paints))} worst`,
        '< 1000 ms',
      ],
      [
        `draw step with render (${steps.length})`,
        `${ms(median(steps))} median, ${ms(Math.max(...steps))} worst`,
        '< 4 ms median',
      ],
      [
        'long tasks in a game',
        `${longTasks.length} over 50 ms` +
          (longTasks.length > 0 ? `, longest ${ms(Math.max(...longTasks))}` : ''),
        '0',
      ],
      [
        `JS heap, ${gamesForHeap} games`,
        `${kb(heapBefore)} -> ${kb(heapAfter)} (${kb(heapAfter - heapBefore)})`,
        '< 1024 KB growth',
      ],
      ...boards,
    ]);
  } finally {
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}

await main();
