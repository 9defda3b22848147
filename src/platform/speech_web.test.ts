import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechEngine } from './speech';
import { FakeTimers } from '../testing/fake/timers';
import { type SpeechSynthesisHost, voiceLoadWaitMs, webSpeech } from './speech_web';
import { describeSpeechContract } from '../testing/contracts/speech';

/** Stands in for the browser's utterance: plain fields and the three events the engine fires. */
class FakeUtterance extends EventTarget {
  lang = '';
  volume = 1;
  rate = 1;
  pitch = 1;
  voice: SpeechSynthesisVoice | null = null;

  constructor(readonly text: string) {
    super();
  }
}

/** Stands in for `speechSynthesis`: keeps what it is asked to speak, voices set by the test. */
class FakeSynthesis extends EventTarget implements SpeechSynthesisHost {
  voices: SpeechSynthesisVoice[] = [];
  readonly spoken: SpeechSynthesisUtterance[] = [];
  readonly cancel = vi.fn();
  failure: Error | undefined;

  speak(utterance: SpeechSynthesisUtterance): void {
    if (this.failure) throw this.failure;
    this.spoken.push(utterance);
  }

  getVoices(): SpeechSynthesisVoice[] {
    return this.voices;
  }

  /** The device's voice list changes, as Chrome's does once its voices have loaded. */
  loadVoices(voices: SpeechSynthesisVoice[]): void {
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }

  last(): SpeechSynthesisUtterance {
    const utterance = this.spoken.at(-1);
    if (!utterance) throw new Error('nothing was spoken');
    return utterance;
  }
}

function voice(lang: string): SpeechSynthesisVoice {
  return { lang, name: lang, localService: true, default: false, voiceURI: lang };
}

let synth: FakeSynthesis;
let engine: SpeechEngine;

/** The caller's settings, as the game sends them before every utterance. */
async function speakAsTheCaller(text: string, rate = 0.5): Promise<SpeechSynthesisUtterance> {
  await engine.setLanguage('es-MX');
  await engine.setVolume(1);
  await engine.setSpeechRate(rate);
  await engine.setPitch(1);
  await expect(engine.speak(text)).resolves.toBe(1);
  return synth.last();
}

beforeEach(() => {
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  synth = new FakeSynthesis();
  engine = webSpeech(synth, new FakeTimers()).create();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('speaking through Web Speech', () => {
  it('queues an utterance of the text with the stored settings', async () => {
    synth.voices = [voice('en-US'), voice('es-MX')];
    const utterance = await speakAsTheCaller('El Gallo');

    expect(utterance).toMatchObject({ text: 'El Gallo', lang: 'es-MX', volume: 1, pitch: 1 });
    expect(utterance.voice?.lang).toBe('es-MX');
  });

  it.each([
    { appRate: 0.5, engineRate: 1 },
    { appRate: 0.25, engineRate: 0.5 },
    { appRate: 1, engineRate: 2 },
    { appRate: 0.01, engineRate: 0.1 },
    { appRate: 8, engineRate: 10 },
  ])(
    'speaks the app rate $appRate at Web Speech rate $engineRate',
    async ({ appRate, engineRate }) => {
      const utterance = await speakAsTheCaller('La Rana', appRate);
      expect(utterance.rate).toBe(engineRate);
    },
  );

  it('uses a setting sent just before the text without waiting for its answer', async () => {
    void engine.setVolume(0.3);
    await engine.speak('La Luna');
    expect(synth.last().volume).toBe(0.3);
  });

  it.each([
    ['a volume above 1', (e: SpeechEngine) => e.setVolume(1.5)],
    ['a negative volume', (e: SpeechEngine) => e.setVolume(-0.1)],
    ['a volume that is not a number', (e: SpeechEngine) => e.setVolume(Number.NaN)],
    ['a rate of 0', (e: SpeechEngine) => e.setSpeechRate(0)],
    ['an endless rate', (e: SpeechEngine) => e.setSpeechRate(Infinity)],
    ['a pitch above 2', (e: SpeechEngine) => e.setPitch(3)],
    ['an empty language', (e: SpeechEngine) => e.setLanguage(' ')],
  ])('refuses %s and keeps the earlier settings', async (_case, badSetting) => {
    await speakAsTheCaller('El Sol');

    await expect(badSetting(engine)).rejects.toThrow(RangeError);
    await engine.speak('La Luna');

    expect(synth.last()).toMatchObject({ lang: 'es-MX', volume: 1, rate: 1, pitch: 1 });
  });

  it('rejects the request when the engine throws, and reports nothing', async () => {
    const onError = vi.fn();
    engine.onError(onError);
    synth.failure = new Error('synthesis unavailable');

    await expect(engine.speak('El Gallo')).rejects.toThrow('synthesis unavailable');
    expect(onError).not.toHaveBeenCalled();
  });

  it('stops by cancelling everything queued, and rejects when cancelling fails', async () => {
    await expect(engine.stop()).resolves.toBeUndefined();
    expect(synth.cancel).toHaveBeenCalledOnce();

    synth.cancel.mockImplementation(() => {
      throw new Error('no engine');
    });
    await expect(engine.stop()).rejects.toThrow('no engine');
  });
});

describe('the voice for "es-MX"', () => {
  it.each([
    { device: 'a Mexican voice', voices: [voice('es-ES'), voice('es-MX')], chosen: 'es-MX' },
    { device: 'only a Spain voice', voices: [voice('en-US'), voice('es-ES')], chosen: 'es-ES' },
    { device: 'no Spanish voice', voices: [voice('en-US')], chosen: undefined },
  ])('with $device is $chosen, the language being set anyway', async ({ voices, chosen }) => {
    synth.voices = voices;
    const utterance = await speakAsTheCaller('El Gallo');
    expect(utterance.voice?.lang).toBe(chosen);
    expect(utterance.lang).toBe('es-MX');
  });

  it('follows voices that load after the first utterance', async () => {
    expect((await speakAsTheCaller('Corre y se va con')).voice).toBeNull();

    synth.loadVoices([voice('es-ES')]);
    expect((await speakAsTheCaller('El Gallo')).voice?.lang).toBe('es-ES');

    synth.loadVoices([voice('es-ES'), voice('es-MX')]);
    expect((await speakAsTheCaller('La Rana')).voice?.lang).toBe('es-MX');
  });

  it('finds voices that arrive without an announcement while the list was empty', async () => {
    await speakAsTheCaller('Corre y se va con');
    synth.voices = [voice('es-MX')];
    expect((await speakAsTheCaller('El Gallo')).voice?.lang).toBe('es-MX');
  });
});

describe('notifications', () => {
  it.each([
    { event: new Event('start'), notified: 'start' },
    { event: new Event('end'), notified: 'complete' },
    {
      event: Object.assign(new Event('error'), { error: 'synthesis-failed' }),
      notified: 'error synthesis-failed',
    },
  ])(
    'the utterance event $event.type becomes the $notified notification',
    async ({ event, notified }) => {
      const heard: string[] = [];
      engine.onStart(() => heard.push('start'));
      engine.onComplete(() => heard.push('complete'));
      engine.onError((message) => heard.push(`error ${message}`));

      (await speakAsTheCaller('El Gallo')).dispatchEvent(event);

      expect(heard).toEqual([notified]);
    },
  );

  it("go to the handle that spoke, each handle's listeners living on its own utterances", async () => {
    const addListener = vi.spyOn(synth, 'addEventListener');
    const service = webSpeech(synth, new FakeTimers());
    const [first, second] = [service.create(), service.create()];
    const completed: string[] = [];
    first.onComplete(() => completed.push('first'));
    second.onComplete(() => completed.push('second'));

    await first.speak('El Gallo');
    synth.last().dispatchEvent(new Event('end'));

    expect(completed).toEqual(['first']);
    expect(addListener).toHaveBeenCalledOnce();
  });
});

describe('whether the device has a Spanish voice', () => {
  it.each([
    { voices: ['es-MX'], support: 'voice' },
    { voices: ['en-US', 'es_ES'], support: 'voice' },
    { voices: ['en-US', 'fr-FR'], support: 'no-voice' },
  ] as const)('with voices $voices: $support', async ({ voices, support }) => {
    synth.voices = voices.map(voice);
    await expect(webSpeech(synth, new FakeTimers()).voiceSupport('es-MX')).resolves.toBe(support);
  });

  it('waits for voices that load late, and takes a list still empty at the deadline as no speech', async () => {
    const timers = new FakeTimers();
    const service = webSpeech(synth, timers);
    const late = service.voiceSupport('es-MX');
    const never = webSpeech(new FakeSynthesis(), timers).voiceSupport('es-MX');
    timers.advance(voiceLoadWaitMs - 1);
    synth.loadVoices([voice('es-US')]);
    await expect(late).resolves.toBe('voice');
    timers.advance(1);
    await expect(never).resolves.toBe('no-speech');
  });

  it('answers no speech when the engine throws', async () => {
    vi.spyOn(synth, 'getVoices').mockImplementation(() => {
      throw new Error('speech synthesis is disabled');
    });
    await expect(webSpeech(synth, new FakeTimers()).voiceSupport('es-MX')).resolves.toBe(
      'no-speech',
    );
  });
});

describeSpeechContract('Web Speech', () => webSpeech(new FakeSynthesis(), new FakeTimers()));
