import type { SpeechService, VoiceSupport } from './speech';
import { StoredSettingsEngine, engineRate } from './speech_engine_base';
import { chooseVoice } from './speech_voice';
import type { Timers } from './timers';

/** How long a device whose voice list is still empty is given to load its voices. */
export const voiceLoadWaitMs = 3000;

/** The parts of the page's `speechSynthesis` that the app uses. */
export interface SpeechSynthesisHost {
  speak(utterance: SpeechSynthesisUtterance): void;
  cancel(): void;
  getVoices(): SpeechSynthesisVoice[];
  addEventListener(type: 'voiceschanged', listener: () => void): void;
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

  /**
   * The device's voices, once loaded: a list that is still empty is read again at the next
   * `voiceschanged`, or after `voiceLoadWaitMs` when none comes.
   */
  loaded(timers: Timers): Promise<readonly SpeechSynthesisVoice[]> {
    const now = this.synth.getVoices();
    if (now.length > 0) return Promise.resolve(now);
    return new Promise((resolve) => {
      const readAgain = () => {
        deadline.cancel();
        resolve(this.synth.getVoices());
      };
      const deadline = timers.oneShot(voiceLoadWaitMs, readAgain);
      this.synth.addEventListener('voiceschanged', readAgain);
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

/**
 * A handle on Web Speech. The page has one utterance queue, shared by all handles: a new
 * utterance waits for the one being spoken (the engine's default), and `stop` empties the queue.
 */
class WebSpeechEngine extends StoredSettingsEngine {
  // Chrome may collect an utterance that nothing references before its `end` event fires, and
  // then never fires it; the queued ones are held here until they end.
  private readonly queued = new Set<SpeechSynthesisUtterance>();

  constructor(
    private readonly synth: SpeechSynthesisHost,
    private readonly voices: VoiceChoices,
  ) {
    super();
  }

  // The executors turn an engine that throws into a rejected request.
  speak(text: string): Promise<number> {
    return new Promise((resolve) => {
      const utterance = this.utterance(text);
      this.synth.speak(utterance);
      this.queued.add(utterance);
      resolve(1);
    });
  }

  stop(): Promise<void> {
    return new Promise((resolve) => {
      this.synth.cancel();
      resolve();
    });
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
    utterance.addEventListener('start', () => {
      this.notify('start');
    });
    utterance.addEventListener('end', () => {
      this.queued.delete(utterance);
      this.notify('complete');
    });
    utterance.addEventListener('error', (event) => {
      this.queued.delete(utterance);
      this.notify('error', event.error);
    });
    return utterance;
  }
}

/** Speech through the page's Web Speech API; `timers` bound the wait for the device's voices. */
export function webSpeech(synth: SpeechSynthesisHost, timers: Timers): SpeechService {
  const voices = new VoiceChoices(synth);
  return {
    create: () => new WebSpeechEngine(synth, voices),
    async voiceSupport(language): Promise<VoiceSupport> {
      try {
        const loaded = await voices.loaded(timers);
        // A browser without a speech engine (Chromium on a bare Linux) lists no voice at all.
        if (loaded.length === 0) return 'no-speech';
        return chooseVoice(loaded, language) ? 'voice' : 'no-voice';
      } catch {
        return 'no-speech';
      }
    },
  };
}
