import {
  voiceSettingError,
  type SpeechEngine,
  type SpeechService,
  type VoiceSupport,
  type VoiceSupportListener,
} from '../../platform/speech';
import { SpeechNotifications } from '../../platform/speech_engine_base';

export type SpeechRequest =
  | { readonly op: 'language' | 'volume' | 'rate' | 'pitch'; readonly value: string | number }
  | { readonly op: 'speak'; readonly value: string }
  | { readonly op: 'stop'; readonly value: undefined };

/**
 * How the fake engine answers a valid request (an invalid setting is refused as the device refuses
 * it, whatever the mode): `ack` answers every request at once (speak answers 1), `manual`
 * holds each answer until the test calls `ackNext`, `reject` rejects, `throw` throws synchronously,
 * `hang` never answers.
 */
export type SpeechMode = 'ack' | 'manual' | 'reject' | 'throw' | 'hang';

interface Pending {
  resolve(): void;
}

export class FakeSpeechEngine extends SpeechNotifications implements SpeechEngine {
  readonly requests: SpeechRequest[] = [];
  private readonly pending: Pending[] = [];

  constructor(public mode: SpeechMode = 'ack') {
    super();
  }

  /** The texts handed to `speak`, in order. */
  get spoken(): string[] {
    return this.requests.filter((r) => r.op === 'speak').map((r) => r.value);
  }

  setLanguage(language: string): Promise<void> {
    return this.setting({ op: 'language', value: language });
  }
  setVolume(volume: number): Promise<void> {
    return this.setting({ op: 'volume', value: volume });
  }
  setSpeechRate(rate: number): Promise<void> {
    return this.setting({ op: 'rate', value: rate });
  }
  setPitch(pitch: number): Promise<void> {
    return this.setting({ op: 'pitch', value: pitch });
  }
  speak(text: string): Promise<number> {
    return this.request({ op: 'speak', value: text }, 1);
  }
  stop(): Promise<void> {
    return this.request({ op: 'stop', value: undefined }, undefined);
  }

  /** In `manual` mode: answers the oldest request still waiting. */
  ackNext(): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No speech request is waiting for an answer');
    next.resolve();
  }

  get waiting(): number {
    return this.pending.length;
  }

  private setting(
    request: SpeechRequest & { op: 'language' | 'volume' | 'rate' | 'pitch' },
  ): Promise<void> {
    const error = voiceSettingError(request.op, request.value);
    if (!error) return this.request(request, undefined);
    this.requests.push(request);
    return Promise.reject(error);
  }

  private request<T>(request: SpeechRequest, answer: T): Promise<T> {
    if (this.mode === 'throw') throw new Error(`speech ${request.op} failed`);
    this.requests.push(request);
    switch (this.mode) {
      case 'ack':
        return Promise.resolve(answer);
      case 'reject':
        return Promise.reject(new Error(`speech ${request.op} refused`));
      case 'hang':
        return new Promise<T>(() => undefined);
      case 'manual':
        return new Promise<T>((resolve) => {
          this.pending.push({
            resolve: () => {
              resolve(answer);
            },
          });
        });
    }
  }
}

export class FakeSpeechService implements SpeechService {
  readonly engines: FakeSpeechEngine[] = [];
  /** The languages asked about by `watchVoiceSupport`, in order. */
  readonly voiceQuestions: string[] = [];
  private readonly voiceListeners = new Set<VoiceSupportListener>();

  constructor(
    public mode: SpeechMode = 'ack',
    /** The answer of `watchVoiceSupport`, told a microtask after the call. */
    public support: VoiceSupport = 'voice',
  ) {}

  watchVoiceSupport(language: string, listener: VoiceSupportListener): () => void {
    this.voiceQuestions.push(language);
    this.voiceListeners.add(listener);
    const support = this.support;
    void Promise.resolve().then(() => {
      if (this.voiceListeners.has(listener)) listener(support);
    });
    return () => {
      this.voiceListeners.delete(listener);
    };
  }

  /** The device's answer changes, as a voice loaded late changes it; every watcher is told. */
  changeVoiceSupport(support: VoiceSupport): void {
    this.support = support;
    for (const listener of this.voiceListeners) listener(support);
  }

  /** How many watch the device's voices. */
  get voiceWatchers(): number {
    return this.voiceListeners.size;
  }

  create(): FakeSpeechEngine {
    const engine = new FakeSpeechEngine(this.mode);
    this.engines.push(engine);
    return engine;
  }

  /** The most recently created engine. */
  get engine(): FakeSpeechEngine {
    const last = this.engines.at(-1);
    if (!last) throw new Error('No speech engine was created');
    return last;
  }
}
