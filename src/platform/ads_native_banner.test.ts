// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerDock, pollMs, uncoveredTop, type NativeBanner } from './ads_native_banner';
import { FakeTimers } from '../testing/fake/timers';
import { settle } from '../testing/settle';

/** A native banner that records what it was asked, in order. */
class RecordingBanner implements NativeBanner {
  /**
   * Entries of `show` carry the top, so one comparison checks the order of requests and the margin
   * asked for.
   */
  readonly calls: string[] = [];
  /**
   * When set, `show` still records its call before it rejects, so a failed request remains visible
   * in `calls`.
   */
  failShow = false;

  show(top: number): Promise<void> {
    this.calls.push(`show ${top}`);
    return this.failShow ? Promise.reject(new Error('no fill')) : Promise.resolve();
  }
  hide(): Promise<void> {
    this.calls.push('hide');
    return Promise.resolve();
  }
  resume(): Promise<void> {
    this.calls.push('resume');
    return Promise.resolve();
  }
  remove(): Promise<void> {
    this.calls.push('remove');
    return Promise.resolve();
  }
}

/**
 * All of these are made anew for each test, because the dock carries state from look to look.
 */
let timers: FakeTimers;
let banner: RecordingBanner;
/** Where each slot stands, as the probe sees it; missing means it cannot be seen. */
let tops: Map<Element, number>;
let dock: BannerDock;

beforeEach(() => {
  timers = new FakeTimers();
  banner = new RecordingBanner();
  tops = new Map();
  // The third argument replaces `uncoveredTop`, so no layout is needed: a test moves a slot by
  // writing to `tops` and covers it by deleting its entry. The probe reads the map at each look,
  // so a change counts from the next one.
  dock = new BannerDock(banner, timers, (slot) => tops.get(slot));
});

/** Lets the looks of `ms` run, and the banner requests that they queued. */
async function after(ms: number): Promise<void> {
  timers.advance(ms);
  // The dock applies its requests in a promise chain, so a look that has run shows up in
  // `banner.calls` only after that chain has had its turn.
  await settle();
}

/**
 * The top goes in before `attach`, which only arms the poll: the slot is first probed one `pollMs`
 * later. With `undefined` the slot gets no entry and counts as unseen.
 */
function slotAt(top: number | undefined): Element {
  const slot = document.createElement('div');
  if (top !== undefined) tops.set(slot, top);
  dock.attach(slot);
  return slot;
}

describe('placing the native banner over its slot', () => {
  it('places it once the slot has stood still for two looks', async () => {
    slotAt(600);

    await after(pollMs);
    // The first look finds 600 where nothing was seen before and asks for hidden, which the dock
    // already is, so not even a `hide` goes out.
    expect(banner.calls).toEqual([]);
    await after(pollMs);
    expect(banner.calls).toEqual(['show 600']);
    await after(5 * pollMs);
    // Further looks find 600 again, equal to what is already wanted, and send nothing.
    expect(banner.calls).toEqual(['show 600']);
  });

  it('waits while the slot moves, then places it where it came to rest', async () => {
    const slot = slotAt(900);
    // Looks one to three see 900, 800 and 700, each different from the one before, so none places
    // the banner. The slot then rests at 640, and the two looks that follow agree on it.
    for (const top of [800, 700, 640]) {
      await after(pollMs);
      tops.set(slot, top);
    }
    await after(2 * pollMs);

    expect(banner.calls).toEqual(['show 640']);
  });

  it('hides it at the first look that finds the slot covered, and resumes it in place', async () => {
    const slot = slotAt(600);
    await after(2 * pollMs);

    // One look is enough here: 600 was wanted and the probe now gives undefined, so the hide is
    // queued without waiting for a second look.
    tops.delete(slot);
    await after(pollMs);
    expect(banner.calls).toEqual(['show 600', 'hide']);

    tops.set(slot, 600);
    await after(2 * pollMs);
    // The hidden banner still exists at margin 600, so returning to the same top resumes it and
    // spends no new ad request.
    expect(banner.calls).toEqual(['show 600', 'hide', 'resume']);
  });

  it('moves it to the slot of a screen pushed on top, and back when that screen goes', async () => {
    const welcome = slotAt(700);
    await after(2 * pollMs);

    // The play screen covers the welcome screen and brings its own slot.
    tops.delete(welcome);
    const play = slotAt(650);
    await after(2 * pollMs);
    // The first look sees 650 instead of 700 and hides. The second confirms 650, which differs
    // from the existing banner's margin, so that one is removed before a new one is shown.
    expect(banner.calls).toEqual(['show 700', 'hide', 'remove', 'show 650']);

    tops.delete(play);
    // `detach` looks at the remaining slots itself. The welcome slot has no top yet at this
    // moment, so the dock wants the banner hidden without waiting for a poll.
    dock.detach(play);
    tops.set(welcome, 700);
    // No time passes here; this only lets the queued `hide` reach the banner.
    await after(0);
    expect(banner.calls.at(-1)).toBe('hide');
    await after(2 * pollMs);
    expect(banner.calls.slice(-2)).toEqual(['remove', 'show 700']);
  });

  it('hides it and stops looking when the last slot leaves the page', async () => {
    const slot = slotAt(600);
    await after(2 * pollMs);

    dock.detach(slot);
    await after(0);

    expect(banner.calls).toEqual(['show 600', 'hide']);
    // With no slot left the poll is cancelled as well; otherwise each look would arm the next one
    // for ever.
    expect(timers.armed).toBe(0);
  });

  it('asks again for a banner that got no ad only at its next placement', async () => {
    banner.failShow = true;
    const slot = slotAt(600);
    await after(10 * pollMs);
    // The rejected `show` clears the margin but leaves 600 as the wanted place, so the eight looks
    // after the second one find nothing to change and send no request.
    expect(banner.calls).toEqual(['show 600']);

    tops.delete(slot);
    await after(pollMs);
    tops.set(slot, 600);
    await after(2 * pollMs);
    // The cover and return make a new placement. No banner is known to exist, so it takes `show`
    // and not `resume`.
    expect(banner.calls).toEqual(['show 600', 'hide', 'show 600']);
  });

  it('makes a new banner after the plugin dropped the one that failed to load', async () => {
    const slot = slotAt(600);
    await after(2 * pollMs);
    // Here `show` had succeeded and the loss is reported later, as from a plugin event. It forgets
    // the margin, so the next placement neither resumes nor removes a banner that is gone.
    dock.bannerLost();

    tops.delete(slot);
    await after(pollMs);
    tops.set(slot, 600);
    await after(2 * pollMs);

    expect(banner.calls).toEqual(['show 600', 'hide', 'show 600']);
  });
});

describe('seeing a slot', () => {
  function placedSlot(box: { top: number; left: number; width: number; height: number }) {
    const slot = document.createElement('div');
    document.body.append(slot);
    // The box is stubbed because the test page has no real layout to measure.
    vi.spyOn(slot, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: box.left, y: box.top, width: box.width, height: box.height }),
    );
    return slot;
  }

  afterEach(() => {
    // The spies sit on the shared `document` and would otherwise answer hit tests in later tests.
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  // The last two rows let the hit test find the slot, so only the bounds can reject them: one box
  // ends 30 pixels below the viewport, the other starts at left -100. In the first row 600.4 is
  // rounded to 600.
  it.each([
    { case: 'wholly in view and on top', top: 600.4, left: 46, hit: 'slot', seen: 600 },
    { case: 'covered by another element', top: 600, left: 46, hit: 'other', seen: undefined },
    {
      case: 'partly below the screen',
      top: window.innerHeight - 20,
      left: 46,
      hit: 'slot',
      seen: undefined,
    },
    { case: 'sliding in from the side', top: 600, left: -100, hit: 'slot', seen: undefined },
  ])('$case: $seen', ({ top, left, hit, seen }) => {
    const slot = placedSlot({ top, left, width: 320, height: 50 });
    const other = document.createElement('div');
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(hit === 'slot' ? slot : other);

    expect(uncoveredTop(slot)).toBe(seen);
  });

  it('looks through the shadow roots of the screens for the element on top', () => {
    const screen = document.createElement('div');
    // The root has to be open: `shadowRoot` reads as null on the host of a closed one, and the
    // search would stop at the screen.
    const root = screen.attachShadow({ mode: 'open' });
    const slot = placedSlot({ top: 600, left: 46, width: 320, height: 50 });
    // Appending moves the slot out of the body, where `placedSlot` had put it, and into the shadow
    // root.
    root.append(slot);
    vi.spyOn(document, 'elementFromPoint').mockReturnValue(screen);
    // happy-dom's shadow roots have no hit testing of their own.
    const inner = vi.fn(() => slot);
    Object.defineProperty(root, 'elementFromPoint', { value: inner });

    expect(uncoveredTop(slot)).toBe(600);
    // The inner root is asked about the same point, the middle of the box: 46 + 320 / 2 = 206 and
    // 600 + 50 / 2 = 625.
    expect(inner).toHaveBeenCalledWith(206, 625);
  });
});
