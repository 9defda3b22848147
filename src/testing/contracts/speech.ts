/*
 * Registers the tests a `SpeechService` has to pass, for the caller's own suite to run under
 * `name`. The two tables pair a label with a call on the engine, and each row becomes a test that
 * awaits the call's promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { SpeechEngine, SpeechService } from '../../platform/speech';

type Setting = (engine: SpeechEngine) => Promise<void>;

/**
 * The limits themselves are valid: volume 0 and 1, pitch 0 and 2.
 */
const validSettings: [string, Setting][] = [
  ['the language "es-MX"', (e) => e.setLanguage('es-MX')],
  ['a volume of 0', (e) => e.setVolume(0)],
  ['a volume of 1', (e) => e.setVolume(1)],
  ['a rate of 0.5', (e) => e.setSpeechRate(0.5)],
  ['a rate of 8', (e) => e.setSpeechRate(8)],
  ['a pitch of 0', (e) => e.setPitch(0)],
  ['a pitch of 2', (e) => e.setPitch(2)],
];
/**
 * NaN has rows of its own because it compares false with everything: a check such as `v < 0 || v >
 * 1` would let it through.
 */
const refusedSettings: [string, Setting][] = [
  ['an empty language', (e) => e.setLanguage(' ')],
  ['a volume above 1', (e) => e.setVolume(1.5)],
  ['a negative volume', (e) => e.setVolume(-0.1)],
  ['a volume that is not a number', (e) => e.setVolume(Number.NaN)],
  ['a rate of 0', (e) => e.setSpeechRate(0)],
  ['a negative rate', (e) => e.setSpeechRate(-1)],
  ['an endless rate', (e) => e.setSpeechRate(Number.POSITIVE_INFINITY)],
  ['a pitch above 2', (e) => e.setPitch(2.5)],
  ['a negative pitch', (e) => e.setPitch(-1)],
  ['a pitch that is not a number', (e) => e.setPitch(Number.NaN)],
];

/** What every speech engine keeps: the settings it takes and refuses, and its answers. */
export function describeSpeechContract(name: string, make: () => SpeechService): void {
  describe(`${name} keeps the speech engine's contract`, () => {
    let engine: SpeechEngine;
    beforeEach(() => {
      // A new engine for each test, so no setting carries over to the next.
      engine = make().create();
    });

    it.each(validSettings)('takes %s', async (_setting, setting) => {
      await expect(setting(engine)).resolves.toBeUndefined();
    });

    it.each(refusedSettings)(
      'refuses %s with a RangeError, without throwing',
      async (_s, setting) => {
        // The call runs before `expect` gets its promise, so an engine that threw at once would
        // fail here even with a RangeError.
        await expect(setting(engine)).rejects.toThrow(RangeError);
      },
    );

    it('acknowledges a text with 1 and takes a stop', async () => {
      await expect(engine.speak('El Gallo')).resolves.toBe(1);
      await expect(engine.stop()).resolves.toBeUndefined();
    });
  });
}
