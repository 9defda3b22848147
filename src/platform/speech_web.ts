import type { SpeechService } from './speech';
import {
  StoredSettingsEngine,
  engineRate,
  firstGuessMsPerCharacter,
  speakingSize,
} from './speech_engine_base';
import { chooseVoice } from './speech_voice';
import type { Timers } from './timers';
import { UtteranceWatch } from './utterance_watch';
import { watchWebVoiceSupport, type VoiceListHost } from './voice_support_web';

/** The parts of the page's `speechSynthesis` that the app uses. */
export interface SpeechSynthesisHost extends VoiceListHost {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
}

/**
 * The chosen voice per language, dropped whenever the device's voice list changes. Chrome loads
 * its voices after the page and announces them with `voiceschanged`; a choice made from an empty
 * list is not kept, for browsers that fill the list without that event.
 */
class VoiceChoices {
  private readonly chosen = new Map<string, SpeechSynthesisVoice | undefined>();

  constructor(private readonly synth: SpeechSynthesisHost) {
    synth.addEventListener('voiceschanged', () => {
      this.chosen.clear();
    });
  }

  voiceFor(language: string): SpeechSynthesisVoice | undefined {
    if (this.chosen.has(language)) return this.chosen.get(language);
    const voices = this.synth.getVoices();
    const voice = chooseVoice(voices, language);
    if (voices.length > 0) this.chosen.set(language, voice);
    return voice;
  }
}

/** An utterance in the page's queue, and how to hand its text to the engine again. */
interface Queued {
  readonly utterance: SpeechSynthesisUtterance;
  again(): void;
}

/**
 * The page's one utterance queue, shared by all handles: a new utterance waits for the one being
 * spoken (the engine's default), and a cancel empties it. A queue stuck on an utterance that never
 * ends is cancelled, and only the newest utterance that waited behind it is spoken again: the
 * names before it belong to cards the screen has already moved past.
 */
class PageQueue {
  // Also holds the utterances until they end: Chrome may collect one that nothing references
  // before its `end` event fires, and then never fire it.
  private readonly watch: UtteranceWatch<Queued>;

  constructor(
    private readonly synth: SpeechSynthesisHost,
    timers: Timers,
  ) {
    this.watch = new UtteranceWatch(
      timers,
      ({ utterance }) => speakingSize(utterance.text, utterance.rate),
      firstGuessMsPerCharacter,
      (stuck) => {
        this.unstick(stuck);
      },
    );
  }

  speak(queued: Queued): void {
    this.synth.speak(queued.utterance);
    this.watch.queued(queued);
  }

  started(queued: Queued): void {
    this.watch.started(queued);
  }

  finished(queued: Queued, spoken: boolean): void {
    this.watch.finished(queued, spoken);
  }

  cancel(): void {
    this.synth.cancel();
    this.watch.clear();
  }

  private unstick(stuck: readonly Queued[]): void {
    try {
      this.synth.cancel();
      if (stuck.length > 1) stuck.at(-1)?.again();
    } catch {
      // An engine that throws now stays silent until the next name; the game does not wait on it.
    }
  }
}

/** A handle on Web Speech, speaking through the page's queue. */
class WebSpeechEngine extends StoredSettingsEngine {
  constructor(
    private readonly queue: PageQueue,
    private readonly voices: VoiceChoices,
  ) {
    super();
  }

  // The executors turn an engine that throws into a rejected request.
  speak(text: string): Promise<number> {
    return new Promise((resolve) => {
      this.enqueue(text);
      resolve(1);
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.queue.cancel();
      resolve();
    });
  }

  private enqueue(text: string): void {
    const utterance = this.utterance(text);
    const queued: Queued = {
      utterance,
      again: () => {
        this.enqueue(text);
      },
    };
    utterance.addEventListener('start', () => {
      this.queue.started(queued);
      this.notify('start');
    });
    utterance.addEventListener('end', () => {
      this.queue.finished(queued, true);
      this.notify('complete');
    });
    utterance.addEventListener('error', (event) => {
      this.queue.finished(queued, false);
      this.notify('error', event.error);
    });
    this.queue.speak(queued);
  }

  private utterance(text: string): SpeechSynthesisUtterance {
    const { language, volume, rate, pitch } = this.settings;
    const utterance = new SpeechSynthesisUtterance(text);
    if (language !== undefined) {
      utterance.lang = language;
      utterance.voice = this.voices.voiceFor(language) ?? null;
    }
    utterance.volume = volume;
    utterance.rate = engineRate(rate);
    utterance.pitch = pitch;
    return utterance;
  }
}

/**
 * Speech through the page's Web Speech API; `timers` time the watch on a stuck queue and the
 * settling of the device's voice list.
 */
export function webSpeech(synth: SpeechSynthesisHost, timers: Timers): SpeechService {
  const voices = new VoiceChoices(synth);
  const queue = new PageQueue(synth, timers);
  return {
    create: () => new WebSpeechEngine(queue, voices),
    watchVoiceSupport: (language, listener) =>
      watchWebVoiceSupport(synth, timers, language, listener),
  };
}
