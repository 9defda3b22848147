/*
 * Runs the Android speech service against a mocked plugin, so that the tests decide when and how
 * an utterance ends. A request travels from the engine handle to `pluginSpeak`; the test settles
 * the promise that mock returns, and the resulting notifications gather in `heard`. The mocks,
 * `engine` and `heard` are shared and renewed before each test, so a test arranges the plugin's
 * answers before it speaks. The last groups cover stopping, the voice answer and the shared speech
 * contract.
 */
import type { TextToSpeechPlugin } from '@capacitor-community/text-to-speech';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechEngine, SpeechService, VoiceSupport } from './speech';
import { nativeSpeech } from './speech_native';
import { describeSpeechContract } from '../testing/contracts/speech';

/**
 * `vi.mock` is lifted above the imports, so the mocks its factory uses are created through
 * `vi.hoisted`, which runs early as well.
 */
const { pluginSpeak, pluginStop, pluginLanguages } = vi.hoisted(() => ({
  pluginSpeak: vi.fn<TextToSpeechPlugin['speak']>(),
  pluginStop: vi.fn<TextToSpeechPlugin['stop']>(),
  pluginLanguages: vi.fn<TextToSpeechPlugin['getSupportedLanguages']>(),
}));
vi.mock('@capacitor-community/text-to-speech', () => ({
  TextToSpeech: { speak: pluginSpeak, stop: pluginStop, getSupportedLanguages: pluginLanguages },
}));

/** The plugin's answer to one utterance, which it gives only when the utterance is over. */
function utteranceInProgress(): { finish: () => void; fail: (error: unknown) => void } {
  let finish!: () => void;
  let fail!: (error: unknown) => void;
  // Good for one speak: two calls queue two answers, taken in order. A promise runs its function
  // at once, so `finish` and `fail` are set before they are returned.
  pluginSpeak.mockReturnValueOnce(
    new Promise<void>((resolve, reject) => {
      finish = () => {
        resolve();
      };
      fail = reject;
    }),
  );
  return { finish, fail };
}

let engine: SpeechEngine;
let heard: string[];

beforeEach(() => {
  // After the reset `pluginSpeak` returns undefined, on which `speak` would fail at `spoken.then`;
  // a test whose speak should succeed has to arrange an answer first.
  vi.resetAllMocks();
  pluginStop.mockResolvedValue(undefined);
  engine = nativeSpeech().create();
  heard = [];
  engine.onStart(() => heard.push('start'));
  engine.onComplete(() => heard.push('complete'));
  engine.onError((message) => heard.push(`error ${message}`));
});

describe('speaking through the Android plugin', () => {
  it("hands over the text with the stored settings, the rate on Android's scale", async () => {
    utteranceInProgress();
    await engine.setLanguage('es-MX');
    await engine.setVolume(1);
    await engine.setSpeechRate(0.5);
    await engine.setPitch(1);

    await engine.speak('El Gallo');

    expect(pluginSpeak).toHaveBeenCalledWith({
      text: 'El Gallo',
      lang: 'es-MX',
      volume: 1,
      rate: 1,
      pitch: 1,
    });
  });

  it('acknowledges at once and notifies the start, then the completion when the plugin answers', async () => {
    const utterance = utteranceInProgress();

    await expect(engine.speak('La Rana')).resolves.toBe(1);
    // The start is notified before `speak` resolves, so it needs no waiting; the completion comes
    // in a later promise step, hence `waitFor`.
    expect(heard).toEqual(['start']);

    utterance.finish();
    await vi.waitFor(() => {
      expect(heard).toEqual(['start', 'complete']);
    });
  });

  // An Error gives its message; any other value, like the bare string here, goes through `String`.
  it.each([
    { failure: new Error('TTS engine not ready'), message: 'TTS engine not ready' },
    { failure: 'interrupted', message: 'interrupted' },
  ])(
    'turns a plugin failure into the error notification "$message"',
    async ({ failure, message }) => {
      const utterance = utteranceInProgress();
      await expect(engine.speak('La Rana')).resolves.toBe(1);

      utterance.fail(failure);
      await vi.waitFor(() => {
        expect(heard).toEqual(['start', `error ${message}`]);
      });
    },
  );

  it('uses the settings of the moment of the request, while the plugin is still loading', async () => {
    utteranceInProgress();
    utteranceInProgress();
    void engine.setVolume(0.3);
    const first = engine.speak('El Sol');
    void engine.setVolume(0.8);
    const second = engine.speak('La Luna');
    await Promise.all([first, second]);

    // Were the settings read after the wait for the plugin, both utterances would have volume 0.8.
    expect(pluginSpeak.mock.calls.map(([options]) => options.volume)).toEqual([0.3, 0.8]);
  });

  it('rejects the request when the plugin will not take it, without notifying', async () => {
    // Thrown at the call, not returned as a rejected promise: `speak` fails before it notifies the
    // start, whereas a later rejection would become an error notification.
    pluginSpeak.mockImplementationOnce(() => {
      throw new Error('plugin not implemented');
    });

    await expect(engine.speak('El Gallo')).rejects.toThrow('plugin not implemented');
    expect(heard).toEqual([]);
  });
});

describe('stopping', () => {
  it('reaches the plugin after a speak sent just before it', async () => {
    const order: string[] = [];
    pluginSpeak.mockImplementationOnce(() => {
      order.push('speak');
      // Never settles, so the stop has to get through while the utterance is still going on.
      return new Promise(() => undefined);
    });
    pluginStop.mockImplementationOnce(() => {
      order.push('stop');
      return Promise.resolve();
    });

    await Promise.all([engine.speak('El Gallo'), engine.stop()]);

    expect(order).toEqual(['speak', 'stop']);
  });

  it('rejects when the plugin cannot stop', async () => {
    pluginStop.mockRejectedValueOnce(new Error('no engine'));
    await expect(engine.stop()).rejects.toThrow('no engine');
  });
});

describe('whether the device has a Spanish voice', () => {
  const respuesta = (speech: SpeechService) =>
    new Promise<VoiceSupport>((resolve) => speech.watchVoiceSupport('es-MX', resolve));

  // "es-US" counts for "es-MX" because only the part before the hyphen is compared; an empty list
  // gives 'no-speech', not 'no-voice'.
  it.each([
    { languages: ['en-US', 'es-US'], support: 'voice' },
    { languages: ['en-US', 'de-DE'], support: 'no-voice' },
    { languages: [], support: 'no-speech' },
  ] as const)('with the engine languages $languages: $support', async ({ languages, support }) => {
    pluginLanguages.mockResolvedValue({ languages: [...languages] });
    await expect(respuesta(nativeSpeech())).resolves.toBe(support);
  });

  it('answers no speech when the device has no engine to ask', async () => {
    pluginLanguages.mockRejectedValue(new Error('TTS not available'));
    await expect(respuesta(nativeSpeech())).resolves.toBe('no-speech');
  });
});

describeSpeechContract('the Android speech plugin', () => {
  // Set within the factory, since the `beforeEach` above wipes any answer given while the file
  // loads.
  pluginSpeak.mockResolvedValue(undefined);
  return nativeSpeech();
});
