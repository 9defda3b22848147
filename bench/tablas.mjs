// The boards' rows of the browser bench, on the same phone profile with the CPU slowed four times:
// - PDF of 100 boards: from the tap on "Imprimir tablas" to the download's link being clicked,
//   read on the page's clock; the size of the file downloaded; and the longest task over 50 ms
//   (PerformanceObserver `longtask`) in that time. Median of `pdfRuns` runs in fresh pages, the
//   first of which also loads the screen's and pdf-lib's code. The PDF is made in a worker, and
//   Chromium slows only a page's own thread (its CDP answers "only supported for pages, not
//   workers"): the worker's share of the time is at the machine's full speed, and the row says so.
// - "Cartas cantadas" with 54 cards called: from the tap on the "54/54" count to the first frame
//   whose rendering holds the 54 cards (the animation frame in which they are in the page, and a
//   task posted from it, which runs after that frame's paint). The game is played on Playwright's
//   clock, which the measure does not use: the page's own clock and frame callbacks are kept
//   before Playwright replaces them. Median of `openRuns` openings; the page is built while the
//   game plays, so the first opening finds it as the others do. Between openings it is hidden,
//   with the class `toolkit-kept`, and matches no `.toolkit-page`.

/* global window, document, performance, MessageChannel, PerformanceObserver, HTMLAnchorElement */
import { statSync } from 'node:fs';
import { phoneProfile } from '../build/browser.mjs';

const cpuSlowdown = 4;
const pdfRuns = 5;
const pdfBoards = 100;
const openRuns = 5;
const secondsPerCard = 4;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${value.toFixed(0)} ms`;

/** Runs before Playwright's clock: the real clock, frames and long tasks, and the download's moment. */
function boardProbe() {
  const now = performance.now.bind(performance);
  const frame = window.requestAnimationFrame.bind(window);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const probe = { now, longTasks, tappedAt: undefined, downloadAt: undefined, shownAt: undefined };
  document.addEventListener('pointerdown', () => (probe.tappedAt = now()), { capture: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) probe.downloadAt = now();
    click.call(this);
  };
  /** Notes the paint of the first frame in which `selector` finds `count` elements. */
  probe.watchFor = (selector, count) => {
    probe.shownAt = undefined;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (probe.shownAt = now());
    const check = () => {
      if (document.querySelectorAll(selector).length >= count) channel.port2.postMessage(undefined);
      else frame(check);
    };
    frame(check);
  };
  Object.defineProperty(window, '__benchBoards', { value: probe });
}

async function throttledPage(browser, { clock = false } = {}) {
  const context = await browser.newContext({ ...phoneProfile, serviceWorkers: 'block' });
  await context.addInitScript(boardProbe);
  if (clock) await context.clock.install({ time: 0 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page };
}

/** One PDF of 100 boards in a fresh page: its time, its size and the longest long task. */
async function onePdf(browser, url) {
  const { context, page } = await throttledPage(browser);
  await page.goto(url);
  await page.getByRole('button', { name: 'Tablas', exact: true }).click();
  await page.getByRole('textbox', { name: 'Cuántas' }).fill(String(pdfBoards));
  const download = page.waitForEvent('download', { timeout: 120_000 });
  await page.getByRole('button', { name: 'Imprimir tablas', exact: true }).click();
  const file = await download;
  const bytes = statSync(await file.path()).size;
  const { time, longest } = await page.evaluate(() => {
    const { tappedAt, downloadAt, longTasks } = window.__benchBoards;
    const during = longTasks.filter(
      ({ startTime }) => startTime >= tappedAt && startTime <= downloadAt,
    );
    return {
      time: downloadAt - tappedAt,
      longest: Math.max(0, ...during.map(({ duration }) => duration)),
    };
  });
  await context.close();
  return { time, bytes, longest };
}

/** Opens "Cartas cantadas" over a game with 54 cards called, `openRuns` times. */
async function openings(browser, url) {
  const { context, page } = await throttledPage(browser, { clock: true });
  await page.goto(url);
  await page.getByRole('button', { name: 'Jugar', exact: true }).click();
  for (let elapsed = 0; elapsed < (1 + 53 * secondsPerCard + 1) * 1000; elapsed += 1000) {
    await page.clock.runFor(1000);
  }
  const count = page.getByRole('button', { name: 'Cartas cantadas: 54/54' });
  const times = [];
  for (let run = 0; run < openRuns; run++) {
    // Called cards on a page of the stack: the kept page, hidden between openings, is none.
    await page.evaluate(() => window.__benchBoards.watchFor('.toolkit-page li.cantada', 54));
    await count.click();
    await page.waitForFunction(() => window.__benchBoards.shownAt !== undefined);
    times.push(
      await page.evaluate(() => window.__benchBoards.shownAt - window.__benchBoards.tappedAt),
    );
    await page.goBack();
    await count.waitFor();
    // The leaving page shows its cards until its exit has played; the next watch must not see them.
    await page.locator('.toolkit-page li.cantada').first().waitFor({ state: 'detached' });
  }
  await context.close();
  return times;
}

/** The bench's rows for the boards: [name, value, target]. */
export async function boardRows(browser, url) {
  console.log(`making ${pdfRuns} PDFs of ${pdfBoards} boards...`);
  const pdfs = [];
  for (let run = 0; run < pdfRuns; run++) pdfs.push(await onePdf(browser, url));
  console.log(`opening "Cartas cantadas" ${openRuns} times with 54 cards called...`);
  const opens = await openings(browser, url);
  const times = pdfs.map(({ time }) => time);
  const longest = Math.max(...pdfs.map(({ longest }) => longest));
  return [
    [
      `PDF of ${pdfBoards} boards (${pdfRuns}), worker not slowed`,
      `${ms(median(times))} median, ${ms(Math.max(...times))} worst`,
      '< 4000 ms',
    ],
    ['  its longest task', longest === 0 ? 'none over 50 ms' : ms(longest), '<= 200 ms'],
    [
      '  its size',
      `${(median(pdfs.map(({ bytes }) => bytes)) / 1024 / 1024).toFixed(2)} MB`,
      '< 3 MB',
    ],
    [
      `"Cartas cantadas", 54 called (${openRuns})`,
      `${ms(median(opens))} median to its paint, first ${ms(opens[0])}`,
      '< 100 ms',
    ],
  ];
}
