import { isNativePlatform } from './native';
import type { SpeechService } from './speech';
import { nativeSpeech } from './speech_native';
import { silentSpeech } from './speech_silent';
import { webSpeech } from './speech_web';
import { browserTimers } from './timers_web';

/** The device's speech: Android's engine in the app, Web Speech in a browser, else silence. */
export function deviceSpeech(): SpeechService {
  if (isNativePlatform()) return nativeSpeech();
  if ('speechSynthesis' in window && 'SpeechSynthesisUtterance' in window) {
    return webSpeech(window.speechSynthesis, browserTimers);
  }
  return silentSpeech;
}
