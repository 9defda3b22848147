/**
 * One handle on the device's text-to-speech engine. Requests are taken in the order sent;
 * every request may reject, and callers decide whether to swallow it.
 */
export interface SpeechEngine {
  setLanguage(language: string): Promise<void>;
  /** Volume from 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** The app's rate scale: 0.5 is the engine's normal speaking rate. */
  setSpeechRate(rate: number): Promise<void>;
  /** 1 is the engine's normal pitch. */
  setPitch(pitch: number): Promise<void>;
  /** Queues `text`; resolves with 1 once the engine has taken it. */
  speak(text: string): Promise<number>;
  /** Cancels what is being spoken and what is queued. */
  stop(): Promise<void>;
  onStart(handler: () => void): void;
  onComplete(handler: () => void): void;
  onError(handler: (message: string) => void): void;
}

/**
 * What the device can speak a language with: a voice of that language (of any region), only
 * voices of other languages, or no speech at all.
 */
export type VoiceSupport = 'voice' | 'no-voice' | 'no-speech';

/** Told what the device can speak a language with, each time that changes. */
export type VoiceSupportListener = (support: VoiceSupport) => void;

/** Makes speech engine handles. */
export interface SpeechService {
  create(): SpeechEngine;
  /**
   * Tells `listener` whether the device has a voice for `language`, such as "es-MX", once that is
   * known and again whenever it changes (a voice installed or loaded late), never during this
   * call; the function returned stops the telling.
   */
  watchVoiceSupport(language: string, listener: VoiceSupportListener): () => void;
}

/** `watchVoiceSupport` for a device that answers once and never announces a change. */
export function answerOnce(
  answer: () => Promise<VoiceSupport>,
  listener: VoiceSupportListener,
): () => void {
  let watching = true;
  void answer().then((support) => {
    if (watching) listener(support);
  });
  return () => {
    watching = false;
  };
}

/** The voice settings an engine takes. */
export type VoiceSetting = 'language' | 'volume' | 'rate' | 'pitch';

function isNumberWithin(value: string | number, min: number, max: number): boolean {
  return typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
}

/** What every engine accepts for each setting: Web Speech's ranges, which Android's include. */
const accepted: Record<
  VoiceSetting,
  { expected: string; valid: (value: string | number) => boolean }
> = {
  language: {
    expected: 'a language tag such as "es-MX"',
    valid: (tag) => typeof tag === 'string' && tag.trim() !== '',
  },
  volume: { expected: 'a volume from 0 to 1', valid: (volume) => isNumberWithin(volume, 0, 1) },
  rate: {
    expected: 'a rate above 0',
    valid: (rate) => isNumberWithin(rate, Number.MIN_VALUE, Number.MAX_VALUE),
  },
  pitch: { expected: 'a pitch from 0 to 2', valid: (pitch) => isNumberWithin(pitch, 0, 2) },
};

/** The refusal of a voice setting that the engines do not accept, or undefined for a valid one. */
export function voiceSettingError(
  setting: VoiceSetting,
  value: string | number,
): RangeError | undefined {
  const { expected, valid } = accepted[setting];
  return valid(value) ? undefined : new RangeError(`Expected ${expected}, got ${String(value)}`);
}
