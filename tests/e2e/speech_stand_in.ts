/** One utterance handed to `speechSynthesis.speak`, as the stand-in recorded it. */
export interface RecordedUtterance {
  readonly text: string;
  readonly lang: string;
  readonly rate: number;
  readonly pitch: number;
  readonly volume: number;
  /** The name of the voice chosen for it, or null for the engine's default. */
  readonly voice: string | null;
}

/** What the stand-in adds to `speechSynthesis`, for tests to read. */
export interface SpeechRecord {
  readonly utterances: RecordedUtterance[];
  /** The texts of the utterances that were spoken to their end, in order. */
  readonly spoken: string[];
  cancels: number;
}

/** How the stand-in misbehaves. */
export interface StandInFaults {
  /**
   * The utterance handed over at this place (0 for the first) starts and never ends, nor fails,
   * as Chrome's sometimes does; the ones queued behind it wait until a cancel.
   */
  readonly hangsAt?: number;
  /** How long each character takes to speak, in ms: 40 unless given, as a quick voice. */
  readonly millisecondsPerCharacter?: number;
  /**
   * The device's voice lists in the order they load, by their languages: each one replaces the
   * list `at` ms after the stand-in is installed and is announced with `voiceschanged`; the list
   * is empty before the first. Without it the one es-MX voice is there from the start.
   */
  readonly voiceLists?: readonly { readonly at: number; readonly langs: readonly string[] }[];
}

/**
 * Replaces `window.speechSynthesis` and `SpeechSynthesisUtterance` in the page, before the app
 * loads: headless Chromium has no voices, its `speak` fails, and its utterances refuse a voice
 * that is not one of the engine's. The stand-in records every utterance, speaks them one after
 * another on the page's timers (so a paused `page.clock` holds them too): `start` a task after
 * it is its turn, `end` 40 ms per character later (or as `faults` says); `cancel` ends the one speaking with an
 * "interrupted" error and the queued ones with "canceled". It has one voice, es-MX, unless
 * `faults` gives the lists it loads. `faults`
 * makes it misbehave.
 *
 * Runs inside the page: it must not use anything from this module's scope.
 */
export function installSpeechStandIn(faults: StandInFaults = {}): void {
  const millisecondsPerCharacter = faults.millisecondsPerCharacter ?? 40;
  const voiceOf = (lang: string) =>
    ({
      voiceURI: `stand-in-${lang}`,
      name: lang === 'es-MX' ? 'Español (México)' : `Stand-in ${lang}`,
      lang,
      localService: true,
      default: lang === 'es-MX',
    }) as SpeechSynthesisVoice;
  let voices = faults.voiceLists ? [] : [voiceOf('es-MX')];

  type UtteranceEventType = 'start' | 'end' | 'error';
  type Handler = ((event: Event) => void) | null;

  class UtteranceStandIn extends EventTarget {
    text: string;
    lang = '';
    voice: SpeechSynthesisVoice | null = null;
    volume = 1;
    rate = 1;
    pitch = 1;
    onstart: Handler = null;
    onend: Handler = null;
    onerror: Handler = null;
    onpause: Handler = null;
    onresume: Handler = null;
    onmark: Handler = null;
    onboundary: Handler = null;

    constructor(text = '') {
      super();
      this.text = text;
    }

    /** Delivers an engine event to the `on…` handler and the listeners, as the browser does. */
    notify(type: UtteranceEventType, error?: SpeechSynthesisErrorCode): void {
      const event = Object.assign(new Event(type), {
        utterance: this,
        charIndex: 0,
        charLength: 0,
        elapsedTime: 0,
        name: '',
        ...(error ? { error } : {}),
      });
      const handlers: Record<UtteranceEventType, Handler> = {
        start: this.onstart,
        end: this.onend,
        error: this.onerror,
      };
      handlers[type]?.(event);
      this.dispatchEvent(event);
    }
  }

  class SpeechSynthesisStandIn extends EventTarget {
    readonly utterances: SpeechRecord['utterances'] = [];
    readonly spoken: string[] = [];
    cancels = 0;
    paused = false;
    onvoiceschanged: Handler = null;
    private readonly queue: UtteranceStandIn[] = [];
    private current: UtteranceStandIn | null = null;
    private timer: number | undefined;
    private readonly hanging = new Set<UtteranceStandIn>();

    get speaking(): boolean {
      return this.current !== null;
    }

    get pending(): boolean {
      return this.queue.length > 0;
    }

    getVoices(): SpeechSynthesisVoice[] {
      return [...voices];
    }

    speak(utterance: UtteranceStandIn): void {
      if (this.utterances.length === faults.hangsAt) this.hanging.add(utterance);
      this.utterances.push({
        text: utterance.text,
        lang: utterance.lang,
        rate: utterance.rate,
        pitch: utterance.pitch,
        volume: utterance.volume,
        voice: utterance.voice?.name ?? null,
      });
      this.queue.push(utterance);
      if (!this.current) this.speakNext();
    }

    cancel(): void {
      this.cancels++;
      const interrupted = this.current;
      const queued = this.queue.splice(0);
      this.current = null;
      window.clearTimeout(this.timer);
      interrupted?.notify('error', 'interrupted');
      queued.forEach((utterance) => {
        utterance.notify('error', 'canceled');
      });
    }

    pause(): void {
      this.paused = true;
    }

    resume(): void {
      this.paused = false;
    }

    /** Tells the page its voices are ready, as Chrome does once it has loaded them. */
    announceVoices(): void {
      const event = new Event('voiceschanged');
      this.onvoiceschanged?.(event);
      this.dispatchEvent(event);
    }

    private speakNext(): void {
      const utterance = this.queue.shift() ?? null;
      this.current = utterance;
      if (!utterance) return;
      this.timer = window.setTimeout(() => {
        utterance.notify('start');
        if (this.hanging.has(utterance)) return;
        this.timer = window.setTimeout(
          () => {
            this.spoken.push(utterance.text);
            utterance.notify('end');
            this.speakNext();
          },
          Math.max(1, utterance.text.length) * millisecondsPerCharacter,
        );
      }, 0);
    }
  }

  const standIn = new SpeechSynthesisStandIn();
  Object.defineProperties(window, {
    speechSynthesis: { value: standIn, configurable: true },
    SpeechSynthesisUtterance: { value: UtteranceStandIn, configurable: true, writable: true },
  });
  for (const { at, langs } of faults.voiceLists ?? [{ at: 0, langs: ['es-MX'] }]) {
    window.setTimeout(() => {
      voices = langs.map(voiceOf);
      standIn.announceVoices();
    }, at);
  }
}
