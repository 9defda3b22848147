import { test as base, expect, type Page } from '@playwright/test';
import {
  installSpeechStandIn,
  type RecordedUtterance,
  type SpeechRecord,
  type StandInFaults,
} from './speech_stand_in';

/** What the app has said, read from the speech stand-in. */
export class SpeechLog {
  constructor(private readonly page: Page) {}

  /** Every utterance handed to the engine so far, in order. */
  utterances(): Promise<RecordedUtterance[]> {
    return this.page.evaluate(() => (window.speechSynthesis as unknown as SpeechRecord).utterances);
  }

  /** The texts handed to the engine so far, in order. */
  async texts(): Promise<string[]> {
    return (await this.utterances()).map((utterance) => utterance.text);
  }

  /** The texts that the stand-in spoke to their end, in order. */
  spoken(): Promise<string[]> {
    return this.page.evaluate(() => (window.speechSynthesis as unknown as SpeechRecord).spoken);
  }

  /** How many times the app asked the engine to stop. */
  cancels(): Promise<number> {
    return this.page.evaluate(() => (window.speechSynthesis as unknown as SpeechRecord).cancels);
  }
}

/** Shorter than the least time between two draws: one second. */
const stepMs = 500;

/**
 * Resolves in the page once its next frame is rendered, in the task after that frame: run it
 * with `page.evaluate`. The page clock holds animation frame callbacks, not intersection
 * observations, which the browser takes as it renders.
 */
export function frameRendered(): Promise<void> {
  return new Promise((resolve) => {
    const observer = new IntersectionObserver(() => {
      observer.disconnect();
      resolve();
    });
    observer.observe(document.documentElement);
  });
}

/** The instant the fake clock starts at: a fixed date, so that runs do not differ. */
const clockStart = Date.UTC(2026, 0, 1, 10, 0, 0);

/**
 * The page's clock in milliseconds since `install`. Time flows after `install`; `pauseAt` jumps
 * to a time and stops there, and from then on only `runFor` moves it. To hold time from the
 * app's first moment, pause right after installing, before the page loads:
 * `await clock.install(); await clock.pauseAt(1000); await page.goto('/')`.
 * Material Web's dialogs animate in real time all the same: wait for their `opened`/`closed`.
 */
export class GameClock {
  constructor(private readonly page: Page) {}

  install(): Promise<void> {
    return this.page.clock.install({ time: clockStart });
  }

  /** Jumps to `ms` after `install` (firing each timer due on the way once) and stops time. */
  pauseAt(ms: number): Promise<void> {
    return this.page.clock.pauseAt(clockStart + ms);
  }

  /** Lets `ms` of page time pass, firing every timer due in order. */
  runFor(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  /**
   * Lets `ms` of page time pass as `runFor` does, in steps shorter than the least time between two
   * draws, and lets the page render a frame after each: what the app asks for once a draw's frame
   * is rendered (the card's name) then comes at that draw's page time, as on the real clock.
   */
  async runForFrameByFrame(ms: number): Promise<void> {
    for (let left = ms; left > 0; left -= stepMs) {
      await this.page.clock.runFor(Math.min(stepMs, left));
      await this.page.evaluate(frameRendered);
    }
  }

  /** The page's time, in milliseconds since `install`. */
  async now(): Promise<number> {
    return (await this.page.evaluate(() => Date.now())) - clockStart;
  }
}

/**
 * Playwright's `test` with the speech stand-in in every page and the clock helper;
 * `test.use({ speechFaults })` makes the stand-in misbehave.
 */
export const test = base.extend<{
  speech: SpeechLog;
  clock: GameClock;
  speechFaults: StandInFaults;
}>({
  speechFaults: [{}, { option: true }],
  speech: [
    async ({ page, speechFaults }, use) => {
      await page.addInitScript(installSpeechStandIn, speechFaults);
      await use(new SpeechLog(page));
    },
    { auto: true },
  ],
  clock: async ({ page }, use) => {
    await use(new GameClock(page));
  },
});

export { expect };

/** A laptop at the head of the table: no touch, no phone viewport, a pointer and a keyboard. */
export const laptop = {
  viewport: { width: 1280, height: 800 },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
};
