/*
 * Checks which engine deviceSpeech picks by speaking through it and looking at which stub was
 * called, the plugin's or the browser's. The cases follow the order of the choice: the native
 * platform first, then Web Speech in the window, then silence. The stubs are shared by the tests,
 * so each test sets up its own platform and window before it asks for an engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceSpeech } from './speech_device';

/**
 * The plugin's promise never settles, like an utterance that is never over; `speak` has to answer
 * 1 without waiting for it.
 */
const { isNative, pluginSpeak } = vi.hoisted(() => ({
  isNative: vi.fn<() => boolean>(),
  pluginSpeak: vi.fn(() => new Promise<void>(() => undefined)),
}));
vi.mock('./native', () => ({ isNativePlatform: isNative }));
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: { speak: pluginSpeak } }));

const browserSpeak = vi.fn();

class StubUtterance extends EventTarget {
  constructor(readonly text: string) {
    super();
  }
}

/** A page with Web Speech, or without it. */
function pageWithWebSpeech(present: boolean): void {
  const speech = present
    ? {
        speechSynthesis: { speak: browserSpeak, getVoices: () => [], addEventListener: vi.fn() },
        SpeechSynthesisUtterance: StubUtterance,
        // The watch on a stuck queue times every utterance.
        setTimeout: vi.fn(() => 1),
        clearTimeout: vi.fn(),
      }
    : {};
  // Without Web Speech the window is an empty object, so the `in` checks of deviceSpeech fail.
  vi.stubGlobal('window', speech);
  // In a browser the class is both a property of the window and a global name. The stubbed window
  // is not the global object, so the class has to be put in both places.
  if (present) vi.stubGlobal('SpeechSynthesisUtterance', StubUtterance);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `isNative` would go on answering
  // as in the previous test if a test did not set it.
  vi.clearAllMocks();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('deviceSpeech', () => {
  it('speaks through the Android plugin in the app, even where the WebView has Web Speech', async () => {
    isNative.mockReturnValue(true);
    pageWithWebSpeech(true);

    await expect(deviceSpeech().create().speak('El Gallo')).resolves.toBe(1);

    expect(pluginSpeak).toHaveBeenCalledOnce();
    expect(browserSpeak).not.toHaveBeenCalled();
  });

  it('speaks through Web Speech in a browser', async () => {
    isNative.mockReturnValue(false);
    pageWithWebSpeech(true);

    await expect(deviceSpeech().create().speak('El Gallo')).resolves.toBe(1);

    expect(browserSpeak).toHaveBeenCalledOnce();
    expect(pluginSpeak).not.toHaveBeenCalled();
  });

  it('takes every request and says nothing where the browser cannot speak', async () => {
    isNative.mockReturnValue(false);
    pageWithWebSpeech(false);
    const engine = deviceSpeech().create();
    // One handler serves all three notifications, so a single check at the end catches any of
    // them.
    const notified = vi.fn();
    engine.onStart(notified);
    engine.onComplete(notified);
    engine.onError(notified);

    await engine.setLanguage('es-MX');
    await engine.setVolume(1);
    await engine.setSpeechRate(0.5);
    await engine.setPitch(1);
    await expect(engine.speak('El Gallo')).resolves.toBe(1);
    await engine.stop();

    expect(pluginSpeak).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });
});
