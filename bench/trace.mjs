// Reads what a user saw from a Chrome trace: when each frame reached the screen. The renderer's
// `AnimationFrame` events (the ones behind long-animation-frame entries, kept for every frame in
// a trace) hold a frame's main-thread work and its presentation; `PipelineReporter` holds every
// frame the compositor produced or dropped, with or without the main thread.

/** The trace categories the readers below need. */
const frameCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'benchmark',
  'cc',
  'toplevel',
];

/** One refresh of a 60 Hz screen, in milliseconds. */
export const vsyncMs = 1000 / 60;

/**
 * Traces `page` in `browser` while `run` runs: `run`'s result and the trace's
 * events, in time order.
 */
export async function traced(browser, page, run) {
  await browser.startTracing(page, { categories: frameCategories });
  let result;
  try {
    result = await run();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const parsed = JSON.parse((await browser.stopTracing()).toString('utf8'));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  events.sort((a, b) => a.ts - b.ts);
  return { result, events };
}

/** The `performance.mark` calls named `name`, by their trace time in microseconds. */
export function marks(events, name) {
  return events.filter((e) => e.cat === 'blink.user_timing' && e.name === name).map((e) => e.ts);
}

/** The page's main thread: the one its marks come from. */
function mainThread(events, markName) {
  const mark = events.find((e) => e.cat === 'blink.user_timing' && e.name === markName);
  if (mark === undefined) throw new Error(`The trace holds no "${markName}" mark`);
  return { pid: mark.pid, tid: mark.tid };
}

/**
 * The main thread's animation frames, in order: when each began (its first task), when its
 * rendering began and ended, and when it was presented (undefined for a frame never shown).
 */
function animationFrames(events, thread) {
  const onThread = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid);
  const frames = [];
  const byId = new Map();
  let open;
  for (const e of onThread) {
    if (e.name === 'AnimationFrame' && e.ph === 'b') {
      open = { id: e.args?.id, start: e.ts, renderStart: undefined };
      if (open.id !== undefined) byId.set(open.id, open);
    } else if (open && e.name === 'AnimationFrame::Render' && e.ph === 'b') {
      open.renderStart = e.ts;
    } else if (open && e.name === 'AnimationFrame' && e.ph === 'e') {
      open.end = e.ts;
      frames.push(open);
      open = undefined;
    }
  }
  for (const e of onThread) {
    if (e.name !== 'AnimationFrame::Presentation') continue;
    const frame = byId.get(e.args?.id);
    // A frame that drew nothing new has no begin frame and no presentation of its own.
    if (frame && e.args?.begin_frame_id?.sequence_number !== 0) frame.presented = e.ts;
  }
  return frames;
}

/** The main thread's tasks, as [start, end] in microseconds. */
function tasks(events, thread) {
  return events
    .filter(
      (e) =>
        e.pid === thread.pid &&
        e.tid === thread.tid &&
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask',
    )
    .map((e) => [e.ts, e.ts + e.dur]);
}

/** The main thread's busy time within [from, to), in microseconds. */
function busyWithin(busy, from, to) {
  return busy
    .filter(([start, end]) => end > from && start < to)
    .reduce((sum, [start, end]) => sum + Math.min(end, to) - Math.max(start, from), 0);
}

/** The milliseconds the main thread (the one `markName` was marked on) was busy between two trace times. */
export function busyMs(events, markName, from, to) {
  return busyWithin(tasks(events, mainThread(events, markName)), from, to) / 1000;
}

/**
 * For every `markName` mark, the milliseconds from the mark to the presentation of the first
 * frame rendered after it. A mark whose frame never reached the screen is left out and counted.
 */
export function markToPresented(events, markName) {
  const thread = mainThread(events, markName);
  const frames = animationFrames(events, thread).filter((f) => f.renderStart !== undefined);
  const samples = [];
  let unpresented = 0;
  for (const mark of marks(events, markName)) {
    const frame = frames.find((f) => f.renderStart >= mark);
    if (frame?.presented === undefined) unpresented++;
    else samples.push({ latency: (frame.presented - mark) / 1000 });
  }
  return { samples, unpresented };
}

/**
 * The page's compositor frames between two trace times: how many vsyncs the span holds, how many
 * new frames reached the screen, and the longest wait between two of them, in milliseconds. The
 * page is the process that `markName` was marked in; frames of others (the browser's own) are
 * left out.
 */
export function presentedFrames(events, from, to, markName) {
  const page = mainThread(events, markName).pid;
  const begins = new Map();
  const presented = [];
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.pid !== page) continue;
    const key = e.id2?.local ?? e.id;
    if (e.ph === 'b') begins.set(key, e);
    else if (e.ph === 'e') {
      const begin = begins.get(key);
      begins.delete(key);
      const state = begin?.args?.frame_reporter?.state;
      if (begin === undefined || begin.ts < from || begin.ts > to) continue;
      if (state === 'STATE_PRESENTED_ALL' || state === 'STATE_PRESENTED_PARTIAL') {
        presented.push(e.ts);
      }
    }
  }
  presented.sort((a, b) => a - b);
  let longestGap = 0;
  for (let i = 1; i < presented.length; i++) {
    longestGap = Math.max(longestGap, (presented[i] - presented[i - 1]) / 1000);
  }
  return {
    vsyncs: Math.round((to - from) / 1000 / vsyncMs),
    presented: new Set(presented).size,
    longestGap,
  };
}
