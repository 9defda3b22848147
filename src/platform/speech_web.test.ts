/*
 * Runs the Web Speech service against a fake synthesis and a fake clock, so that voices, utterance
 * events and passing time come only when a test says so. Text goes through `engine` into
 * `synth.spoken`; tests take the utterance from there, check its fields and dispatch start, end or
 * error events on it, which come back as notifications. Later groups follow the watch for a
 * Spanish voice and the recovery from a stuck queue, both driven by `timers.advance`. `synth`,
 * `timers` and `engine` are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeTimers } from '../testing/fake/timers';
import type { SpeechEngine, VoiceSupport } from './speech';
import { type SpeechSynthesisHost, webSpeech } from './speech_web';
import { voiceSettleMs } from './voice_support_web';
import { graceMs } from './utterance_watch';
import { firstGuessMsPerCharacter as guess } from './speech_engine_base';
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
  /**
   * Only records the call: `spoken` keeps the cancelled utterances and they get no event, so a
   * test that needs one dispatches it itself.
   */
  readonly cancel = vi.fn();
  failure: Error | undefined;

  speak(utterance: SpeechSynthesisUtterance): void {
    // Throws before recording, so `spoken` holds only what the engine accepted.
    if (this.failure) throw this.failure;
    this.spoken.push(utterance);
  }

  getVoices(): SpeechSynthesisVoice[] {
    return this.voices;
  }

  /** The device's voice list changes, as Chrome's does once its voices have loaded. */
  loadVoices(voices: SpeechSynthesisVoice[]): void {
    // The list changes before the event goes out, so a listener that calls `getVoices` at once
    // finds the new voices.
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
  // Every fake voice is local, so the preference for offline voices never decides a test; the
  // language tag and the order in the list do.
  return { lang, name: lang, localService: true, default: false, voiceURI: lang };
}

let synth: FakeSynthesis;
let timers: FakeTimers;
let engine: SpeechEngine;

/** The caller's settings, as the game sends them before every utterance. */
async function speakAsTheCaller(text: string, rate = 0.5): Promise<SpeechSynthesisUtterance> {
  await engine.setLanguage('es-MX');
  await engine.setVolume(1);
  await engine.setSpeechRate(rate);
  await engine.setPitch(1);
  // Resolves with 1 although no event has been dispatched: the request is acknowledged when
  // queued, not when spoken.
  await expect(engine.speak(text)).resolves.toBe(1);
  return synth.last();
}

beforeEach(() => {
  // The utterances are made with this global constructor, so the stub has to be in place before
  // anything is spoken, in the contract tests at the end too.
  vi.stubGlobal('SpeechSynthesisUtterance', FakeUtterance);
  synth = new FakeSynthesis();
  timers = new FakeTimers();
  engine = webSpeech(synth, timers).create();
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

  // The app rate is doubled, then held between 0.1 and 10: 0.25 gives 0.5, while 0.01 would give
  // 0.02 and is raised to 0.1, and 8 would give 16 and is lowered to 10.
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
    // Not awaited on purpose: the setting must be stored during the call itself, or the utterance
    // would still go out at the default volume of 1.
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
    // Speaks directly, because `speakAsTheCaller` would send all the settings again and cover up a
    // refused value that had been stored.
    await engine.speak('La Luna');

    expect(synth.last()).toMatchObject({ lang: 'es-MX', volume: 1, rate: 1, pitch: 1 });
  });

  it('rejects the request when the engine throws, and reports nothing', async () => {
    const onError = vi.fn();
    engine.onError(onError);
    synth.failure = new Error('synthesis unavailable');

    await expect(engine.speak('El Gallo')).rejects.toThrow('synthesis unavailable');
    // The rejected promise is the only report of the failure; an error notification on top would
    // tell the caller twice.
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
  // The Spain voice stands first in the first list and still loses: `chooseVoice` ranks the exact
  // tag 0 and "es-ES" 4, and looks at the device's order only between equals.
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
    // With no voices yet the utterance keeps its null voice, and the browser has only `lang` to go
    // by.
    expect((await speakAsTheCaller('Corre y se va con')).voice).toBeNull();

    synth.loadVoices([voice('es-ES')]);
    expect((await speakAsTheCaller('El Gallo')).voice?.lang).toBe('es-ES');

    synth.loadVoices([voice('es-ES'), voice('es-MX')]);
    expect((await speakAsTheCaller('La Rana')).voice?.lang).toBe('es-MX');
  });

  it('finds voices that arrive without an announcement while the list was empty', async () => {
    await speakAsTheCaller('Corre y se va con');
    // Set without `voiceschanged`: an empty list must be asked for again at the next utterance,
    // not remembered as the final answer.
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
    // The spy is set after `beforeEach` has built its own service, so it counts this service
    // alone: two handles and two utterances must not add more than one listener to the shared
    // synthesis.
    const addListener = vi.spyOn(synth, 'addEventListener');
    const service = webSpeech(synth, timers);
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
  /** Watches the voices of `host` on `reloj`, keeping each answer told with its time. */
  const vigilar = (host: FakeSynthesis, reloj: FakeTimers) => {
    const dichos: [number, VoiceSupport][] = [];
    const dejar = webSpeech(host, reloj).watchVoiceSupport('es-MX', (soporte) => {
      dichos.push([reloj.now, soporte]);
    });
    return { dichos, dejar };
  };

  it.each([
    { voices: ['es-MX'], support: 'voice' },
    { voices: ['en-US', 'es_ES'], support: 'voice' },
  ] as const)('with voices $voices, tells $support at once', async ({ voices }) => {
    synth.voices = voices.map(voice);
    const { dichos } = vigilar(synth, timers);
    // Nothing is told during the call itself; the first answer comes one promise step later, still
    // at time 0.
    expect(dichos).toEqual([]);
    await Promise.resolve();
    expect(dichos).toEqual([[0, 'voice']]);
    timers.advance(voiceSettleMs * 2);
    expect(dichos).toEqual([[0, 'voice']]);
  });

  it('believes a list without Spanish only once it has stayed so for the settling time', async () => {
    synth.voices = [voice('en-US'), voice('fr-FR')];
    const { dichos } = vigilar(synth, timers);
    await Promise.resolve();
    // One millisecond short of the settling time and then the last one, which pins the answer to
    // the exact moment.
    timers.advance(voiceSettleMs - 1);
    expect(dichos).toEqual([]);
    timers.advance(1);
    expect(dichos).toEqual([[voiceSettleMs, 'no-voice']]);
  });

  it('waits again at each change of the list, and tells of a Spanish voice the moment it comes', async () => {
    synth.voices = [voice('en-US')];
    const { dichos } = vigilar(synth, timers);
    await Promise.resolve();
    // Has to stay below `voiceSettleMs`, or the first list would settle and be told before it
    // changes.
    timers.advance(2000);
    synth.loadVoices([voice('en-US'), voice('de-DE')]);
    // Counted from the change at 2000. Without a fresh wait, 'no-voice' would have been told at
    // `voiceSettleMs`, before this point.
    timers.advance(voiceSettleMs - 1);
    expect(dichos).toEqual([]);
    synth.loadVoices([voice('en-US'), voice('de-DE'), voice('es-US')]);
    expect(dichos).toEqual([[2000 + voiceSettleMs - 1, 'voice']]);
    timers.advance(voiceSettleMs * 2);
    expect(dichos).toHaveLength(1);
  });

  // 'no-speech' is not final: the watch goes on after it, and voices arriving 2000 ms later bring
  // a second answer.
  it('tells of no speech for a list still empty when settled, and withdraws it when voices come late', async () => {
    const { dichos } = vigilar(synth, timers);
    await Promise.resolve();
    timers.advance(voiceSettleMs);
    expect(dichos).toEqual([[voiceSettleMs, 'no-speech']]);
    timers.advance(2000);
    synth.loadVoices([voice('es-MX')]);
    expect(dichos).toEqual([
      [voiceSettleMs, 'no-speech'],
      [voiceSettleMs + 2000, 'voice'],
    ]);
  });

  // Good news is told at once, bad news only after settling: 'voice' comes in the first promise
  // step, 'no-voice' a full `voiceSettleMs` after the list changed.
  it('tells when the Spanish voice goes, once the list has settled again', async () => {
    synth.voices = [voice('es-MX')];
    const { dichos } = vigilar(synth, timers);
    await Promise.resolve();
    synth.loadVoices([voice('en-US')]);
    timers.advance(voiceSettleMs);
    expect(dichos.map(([, soporte]) => soporte)).toEqual(['voice', 'no-voice']);
  });

  it('takes an engine that throws as no speech', async () => {
    vi.spyOn(synth, 'getVoices').mockImplementation(() => {
      throw new Error('speech synthesis is disabled');
    });
    const { dichos } = vigilar(synth, timers);
    await Promise.resolve();
    timers.advance(voiceSettleMs);
    expect(dichos).toEqual([[voiceSettleMs, 'no-speech']]);
  });

  it('tells nothing more once stopped, not even the first answer', async () => {
    synth.voices = [voice('es-MX')];
    const antes = vigilar(synth, timers);
    // The first watch is stopped before its promise step, with a Spanish voice already there to
    // tell of; the second one after that step, while its list is still settling.
    antes.dejar();
    synth.voices = [voice('en-US')];
    const despues = vigilar(synth, timers);
    await Promise.resolve();
    despues.dejar();
    timers.advance(voiceSettleMs);
    // A watch still listening to the synthesis would answer 'voice' here.
    synth.loadVoices([voice('es-MX')]);
    expect([antes.dichos, despues.dichos]).toEqual([[], []]);
  });
});

describe('a queue stuck on an utterance that never ends', () => {
  /** "El Gallo" at the caller's rate, from a voice not timed yet: 8 characters, then the grace. */
  const galloDeadline = 8 * guess + graceMs;

  const texts = () => synth.spoken.map((utterance) => utterance.text);
  const ended = (utterance: SpeechSynthesisUtterance) => utterance.dispatchEvent(new Event('end'));

  it('is cancelled, and only the newest name that waited behind it is spoken again', async () => {
    await speakAsTheCaller('El Gallo');
    await speakAsTheCaller('La Rana');
    const newest = await speakAsTheCaller('El Sol');

    // "El Gallo" has 8 characters, so at rate 1 and the first guess of 250 ms each it gets 2000 ms
    // plus the grace; the two names behind it do not lengthen that.
    timers.advance(galloDeadline - 1);
    expect(synth.cancel).not.toHaveBeenCalled();
    timers.advance(1);

    expect(synth.cancel).toHaveBeenCalledOnce();
    // "La Rana" is dropped, as the game has moved on to a newer name. "El Sol" appears twice
    // because the fake keeps the cancelled one, and the second is a new utterance with the same
    // settings.
    expect(texts()).toEqual(['El Gallo', 'La Rana', 'El Sol', 'El Sol']);
    expect(synth.last()).not.toBe(newest);
    expect(synth.last()).toMatchObject({ lang: 'es-MX', volume: 1, rate: 1, pitch: 1 });
  });

  it('alone is cancelled with nothing spoken again, and the next name is spoken as usual', async () => {
    await speakAsTheCaller('El Gallo');
    timers.advance(galloDeadline);
    expect(synth.cancel).toHaveBeenCalledOnce();
    expect(texts()).toEqual(['El Gallo']);

    ended(await speakAsTheCaller('La Rana'));
    // Far beyond any deadline here, so a watch left running on the ended name would show as a
    // second cancel.
    timers.advance(60_000);
    expect(synth.cancel).toHaveBeenCalledOnce();
  });

  it('is watched again on what it speaks again, until that ends', async () => {
    await speakAsTheCaller('El Gallo');
    await speakAsTheCaller('El Sol');
    timers.advance(galloDeadline);
    const again = synth.last();

    // "El Sol" has 6 characters, hence 1500 ms plus the grace, counted from when it is spoken
    // again. It ends one millisecond before that.
    timers.advance(6 * guess + graceMs - 1);
    expect(synth.cancel).toHaveBeenCalledOnce();
    ended(again);
    timers.advance(60_000);
    expect(synth.cancel).toHaveBeenCalledOnce();
  });

  it('goes unnoticed while every utterance ends: each is timed from the end of the one before', async () => {
    const first = await speakAsTheCaller('El Gallo');
    await speakAsTheCaller('El Gallo');

    timers.advance(galloDeadline - 1);
    ended(first);
    // Counted from the queueing, the second name would be long overdue by now; its time began when
    // the first ended. No start event was sent, so no pace was measured and the first guess still
    // holds.
    timers.advance(galloDeadline - 1);
    expect(synth.cancel).not.toHaveBeenCalled();
    timers.advance(1);
    expect(synth.cancel).toHaveBeenCalledOnce();
    expect(texts()).toEqual(['El Gallo', 'El Gallo']);
  });

  it.each([
    ['an error', (u: SpeechSynthesisUtterance) => u.dispatchEvent(new Event('error'))],
    ['a stop', () => engine.stop()],
  ])('is not counted after %s ends the utterance', async (_case, end) => {
    const utterance = await speakAsTheCaller('El Gallo');
    await end(utterance);
    // Counted after the ending because `stop` itself cancels once: the number is 1 there and 0
    // after an error, and must not grow.
    const cancels = synth.cancel.mock.calls.length;
    timers.advance(60_000);
    expect(synth.cancel).toHaveBeenCalledTimes(cancels);
    expect(texts()).toEqual(['El Gallo']);
  });

  it('times a long text at a slow rate by its length', async () => {
    const text = 'Corre y se va con';
    await speakAsTheCaller(text, 0.25);
    // App rate 0.25 is Web Speech rate 0.5, which doubles the time: 17 characters at 250 ms make
    // 4250, and halving the rate makes 8500 ms, plus the grace.
    timers.advance((text.length * guess) / 0.5 + graceMs - 1);
    expect(synth.cancel).not.toHaveBeenCalled();
    timers.advance(1);
    expect(synth.cancel).toHaveBeenCalledOnce();
  });

  it.each([
    { voz: 'a slow voice', msPorLetra: 400 },
    { voz: 'a quick voice', msPorLetra: 40 },
  ])(
    'times an utterance by the pace of $voz, measured from start to end',
    async ({ msPorLetra }) => {
      const started = (utterance: SpeechSynthesisUtterance) =>
        utterance.dispatchEvent(new Event('start'));
      const first = await speakAsTheCaller('El Gallo');
      started(first);
      // The pace is learnt here: 8 characters in 3200 ms for the slow voice, in 320 ms for the
      // quick one.
      timers.advance(8 * msPorLetra);
      ended(first);
      // Its turn came a moment before its start: its length counts from the start.
      const next = await speakAsTheCaller('La Calavera');
      timers.advance(300);
      started(next);
      // 11 characters at the measured pace: 4400 ms for the slow voice and 440 ms for the quick
      // one, plus the grace. The first guess would give 2750 ms, too early for one and too late
      // for the other.
      timers.advance(11 * msPorLetra + graceMs - 1);
      expect(synth.cancel).not.toHaveBeenCalled();
      timers.advance(1);
      expect(synth.cancel).toHaveBeenCalledOnce();
    },
  );

  it('tells the handle that spoke when the name spoken again ends', async () => {
    const completed = vi.fn();
    engine.onComplete(completed);
    await speakAsTheCaller('El Gallo');
    await speakAsTheCaller('El Sol');
    timers.advance(galloDeadline);
    ended(synth.last());
    // Once, not twice: the stuck "El Gallo" never ended, so its cancelling must not pass for a
    // completion.
    expect(completed).toHaveBeenCalledOnce();
  });

  it('stays silent, throwing nothing at its timer, when the engine fails on the way out', async () => {
    await speakAsTheCaller('El Gallo');
    await speakAsTheCaller('El Sol');
    synth.cancel.mockImplementation(() => {
      throw new Error('no engine');
    });
    // The cancel runs from a timer, where no caller waits to catch an error, so the failure has to
    // be swallowed there. "El Sol" is then not spoken again.
    expect(() => {
      timers.advance(galloDeadline);
    }).not.toThrow();
    expect(texts()).toEqual(['El Gallo', 'El Sol']);
  });
});

// Each service gets its own synthesis and clock, so no queue or voice list passes from one to
// another.
describeSpeechContract('Web Speech', () => webSpeech(new FakeSynthesis(), new FakeTimers()));
