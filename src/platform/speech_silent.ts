import { answerOnce, type SpeechService } from './speech';
import { StoredSettingsEngine } from './speech_engine_base';

/** Takes every request and says nothing: the game runs silently where the device cannot speak. */
class SilentSpeechEngine extends StoredSettingsEngine {
  speak(): Promise<number> {
    return Promise.resolve(1);
  }

  stop(): Promise<void> {
    return Promise.resolve();
  }
}

export const silentSpeech: SpeechService = {
  create: () => new SilentSpeechEngine(),
  watchVoiceSupport: (_language, listener) =>
    answerOnce(() => Promise.resolve('no-speech'), listener),
};
