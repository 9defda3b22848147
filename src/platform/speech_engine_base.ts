import { voiceSettingError, type SpeechEngine, type VoiceSetting } from './speech';

/** Voice settings as the app gives them; 0.5 is the normal speaking rate. */
interface VoiceSettings {
  readonly language: string | undefined;
  readonly volume: number;
  readonly rate: number;
  readonly pitch: number;
}

/** The rate on the scale of Web Speech and Android (1 is normal), within what both accept. */
export function engineRate(appRate: number): number {
  return Math.min(10, Math.max(0.1, appRate * 2));
}

/**
 * Speaking time per character at Web Speech rate 1 to expect of a voice not timed yet: on the slow
 * side of any voice, so that a slow one is not taken for a stuck one before it has been timed.
 */
export const firstGuessMsPerCharacter = 250;

/** The length of `text` at `rate` (on the scale of Web Speech) in characters at rate 1. */
export function speakingSize(text: string, rate: number): number {
  return Math.max(1, text.length) / rate;
}

export type SpeechNotification = 'start' | 'complete' | 'error';

/** The three notifications of an engine handle, each delivered to every handler registered for it. */
export class SpeechNotifications {
  private readonly startHandlers: (() => void)[] = [];
  private readonly completeHandlers: (() => void)[] = [];
  private readonly errorHandlers: ((message: string) => void)[] = [];

  onStart(handler: () => void): void {
    this.startHandlers.push(handler);
  }

  onComplete(handler: () => void): void {
    this.completeHandlers.push(handler);
  }

  onError(handler: (message: string) => void): void {
    this.errorHandlers.push(handler);
  }

  /** Delivers a notification to its handlers; `message` goes with an error. */
  notify(kind: SpeechNotification, message = ''): void {
    if (kind === 'start') for (const handler of this.startHandlers) handler();
    else if (kind === 'complete') for (const handler of this.completeHandlers) handler();
    else for (const handler of this.errorHandlers) handler(message);
  }
}

/**
 * An engine handle that stores the voice settings and hands them over with every utterance, as
 * Web Speech and the Android plugin both want. Subclasses speak and stop, and send the
 * notifications to every handler registered for them.
 */
export abstract class StoredSettingsEngine extends SpeechNotifications implements SpeechEngine {
  protected settings: VoiceSettings = { language: undefined, volume: 1, rate: 0.5, pitch: 1 };
  abstract speak(text: string): Promise<number>;
  abstract stop(): Promise<void>;

  setLanguage(language: string): Promise<void> {
    return this.update('language', { language });
  }

  setVolume(volume: number): Promise<void> {
    return this.update('volume', { volume });
  }

  setSpeechRate(rate: number): Promise<void> {
    return this.update('rate', { rate });
  }

  /** Pitch from 0 to 2, the range of Web Speech. */
  setPitch(pitch: number): Promise<void> {
    return this.update('pitch', { pitch });
  }

  // Stored at once, not in a continuation, so that a speak sent right after a setting uses it.
  private update(setting: VoiceSetting, change: Partial<VoiceSettings>): Promise<void> {
    const value = change[setting];
    const error = value === undefined ? undefined : voiceSettingError(setting, value);
    if (error) return Promise.reject(error);
    this.settings = { ...this.settings, ...change };
    return Promise.resolve();
  }
}
