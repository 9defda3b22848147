import type { VoiceSupport, VoiceSupportListener } from './speech';
import { chooseVoice } from './speech_voice';
import type { Timer, Timers } from './timers';

/**
 * How long the voice list must stay as it is before a list without the language is believed.
 * Chrome fills the list after the page has loaded, in more than one step on some devices (the
 * voices of the device first, the network's after), each announced with `voiceschanged`; some
 * browsers fill it with no event at all.
 */
export const voiceSettleMs = 3000;

/** The parts of `speechSynthesis` that tell of its voices. */
export interface VoiceListHost {
  getVoices(): SpeechSynthesisVoice[];
  addEventListener(type: 'voiceschanged', listener: () => void): void;
  removeEventListener(type: 'voiceschanged', listener: () => void): void;
}

/**
 * Watches the page's voice list for a voice of `language`. A list with one is told at once; a
 * list without one only once it has stayed unchanged for `voiceSettleMs` (no voices at all then
 * tells that the browser cannot speak). Each later change of the list is judged the same way, so
 * a voice that comes late withdraws what was told; `listener` hears only changes of the answer.
 */
export function watchWebVoiceSupport(
  synth: VoiceListHost,
  timers: Timers,
  language: string,
  listener: VoiceSupportListener,
): () => void {
  let told: VoiceSupport | undefined;
  let settling: Timer | undefined;
  let watching = true;
  const tell = (support: VoiceSupport) => {
    if (!watching || support === told) return;
    told = support;
    listener(support);
  };
  const voices = (): readonly SpeechSynthesisVoice[] => {
    try {
      return synth.getVoices();
    } catch {
      // An engine that throws here cannot speak either.
      return [];
    }
  };
  const judge = () => {
    settling?.cancel();
    settling = undefined;
    if (chooseVoice(voices(), language)) {
      tell('voice');
      return;
    }
    settling = timers.oneShot(voiceSettleMs, () => {
      settling = undefined;
      const now = voices();
      if (now.length === 0) tell('no-speech');
      else tell(chooseVoice(now, language) ? 'voice' : 'no-voice');
    });
  };
  synth.addEventListener('voiceschanged', judge);
  // The first answer comes after this call, as an event would.
  void Promise.resolve().then(() => {
    if (watching) judge();
  });
  return () => {
    watching = false;
    settling?.cancel();
    synth.removeEventListener('voiceschanged', judge);
  };
}
