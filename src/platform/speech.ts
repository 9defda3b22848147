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

/** Makes speech engine handles. */
export interface SpeechService {
  create(): SpeechEngine;
  /** Whether the device has a voice for `language`, such as "es-MX"; never rejects. */
  voiceSupport(language: string): Promise<VoiceSupport>;
}
