import { Capacitor } from '@capacitor/core';
import type { SpeechService } from './speech';
import { nativeSpeech } from './speech_native';
import { silentSpeech } from './speech_silent';
import { webSpeech } from './speech_web';
import type { Timers } from './timers';

/** The device's speech: Android's engine in the app, Web Speech in a browser, else silence. */
export function deviceSpeech(timers: Timers): SpeechService {
  if (Capacitor.isNativePlatform()) return nativeSpeech();
  if ('speechSynthesis' in window && 'SpeechSynthesisUtterance' in window) {
    return webSpeech(window.speechSynthesis, timers);
  }
  return silentSpeech;
}
