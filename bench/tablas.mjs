// The PDF rows of the browser bench, on the same phone profile with the CPU slowed four times.
// A PDF of 100 boards: from the tap on "Imprimir tablas" to the download's link being clicked,
// read on the page's clock; the size of the file downloaded; and the longest task over 50 ms
// (PerformanceObserver `longtask`) in that time, in `pdfRuns` runs in fresh pages, the first of
// which also loads the screen's and pdf-lib's code. The PDF is made in a worker, and Chromium
// slows only a page's own thread (its CDP answers "only supported for pages, not workers"): the
// worker's share of the time is at the machine's full speed, and the row says so.

/* global window, document, performance, PerformanceObserver, HTMLAnchorElement */
import { statSync } from 'node:fs';
import { phoneProfile } from '../build/browser.mjs';

const cpuSlowdown = 4;
const pdfRuns = 5;
const pdfBoards = 100;

/** The long tasks, the tap's moment and the download's. */
function boardProbe() {
  const now = performance.now.bind(performance);
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const probe = { longTasks, tappedAt: undefined, downloadAt: undefined };
  document.addEventListener('pointerdown', () => (probe.tappedAt = now()), { capture: true });
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) probe.downloadAt = now();
    click.call(this);
  };
  Object.defineProperty(window, '__benchBoards', { value: probe });
}

async function throttledPage(browser) {
  const context = await browser.newContext({ ...phoneProfile, serviceWorkers: 'block' });
  await context.addInitScript(boardProbe);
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

/**
 * The PDF's rows, one figure a run each: `[figure, values, [comparison, bound], unit]`. The worker
 * runs at the machine's full speed.
 */
export async function pdfRows(browser, url) {
  const pdfs = [];
  for (let run = 0; run < pdfRuns; run++) pdfs.push(await onePdf(browser, url));
  return [
    [
      `PDF of ${pdfBoards} boards, 4x, worker not slowed`,
      pdfs.map((p) => p.time),
      ['<', 4000],
      'ms',
    ],
    ['  its longest task', pdfs.map((p) => p.longest), ['<=', 200], 'ms'],
    ['  its size', pdfs.map((p) => p.bytes / 1024), ['<', 3 * 1024], 'kb'],
  ];
}
