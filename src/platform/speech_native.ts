import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { lazy } from './lazy';
import { answerOnce, type SpeechService, type VoiceSupport } from './speech';
import { StoredSettingsEngine, engineRate } from './speech_engine_base';
import { sameLanguage } from './speech_voice';

/**
 * A handle on Android's text-to-speech engine. The plugin's `speak` answers only when the
 * utterance is over, so the request is acknowledged once handed over and the plugin's answer
 * becomes the completion or error notification. The plugin's default queue strategy, Flush, is
 * kept: a new utterance cuts off the one being spoken. Android picks the voice from the language
 * and falls back to another Spanish voice when the device has no Mexican one.
 */
class NativeSpeechEngine extends StoredSettingsEngine {
  constructor(private readonly plugin: () => Promise<TextToSpeechPlugin>) {
    super();
  }

  async speak(text: string): Promise<number> {
    // The settings of the moment of the request, not of the moment the plugin has loaded.
    const { language, volume, rate, pitch } = this.settings;
    const tts = await this.plugin();
    const spoken = tts.speak({ text, lang: language, volume, rate: engineRate(rate), pitch });
    this.notify('start');
    spoken.then(
      () => {
        this.notify('complete');
      },
      (error: unknown) => {
        this.notify('error', error instanceof Error ? error.message : String(error));
      },
    );
    return 1;
  }

  async stop(): Promise<void> {
    const tts = await this.plugin();
    await tts.stop();
  }
}

/** Speech through `@capacitor-community/text-to-speech`, loaded on first use. */
export function nativeSpeech(): SpeechService {
  const plugin = lazy(
    async () => (await import('@capacitor-community/text-to-speech')).TextToSpeech,
  );
  return {
    create: () => new NativeSpeechEngine(plugin),
    // Android tells of no change to its engine's languages while the app runs: one answer.
    watchVoiceSupport: (language, listener) =>
      answerOnce(async (): Promise<VoiceSupport> => {
        try {
          const { languages } = await (await plugin()).getSupportedLanguages();
          // The plugin finds no engine, or one without a single language, on a device without TTS.
          if (languages.length === 0) return 'no-speech';
          return languages.some((tag) => sameLanguage(tag, language)) ? 'voice' : 'no-voice';
        } catch {
          return 'no-speech';
        }
      }, listener),
  };
}
