// @vitest-environment happy-dom
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from './testing/fake/ads';
import { FakeOrientation } from './testing/fake/orientation';
import { startApp } from './start_app';
import { createFakePlatform, type FakePlatform } from './testing/fake_context';
import { settle } from './testing/settle';

/** What happened during start-up, in order. */
const steps = vi.hoisted(() => [] as string[]);

// Vitest lifts this call above the imports, so `steps` has to come from `vi.hoisted` to exist by
// then, and the toolkit's base classes are imported inside the factory.
vi.mock('./screens/screen_welcome', async () => {
  const { ScreenState, StatefulScreen } = await import('./toolkit/screen');
  class WelcomeState extends ScreenState {
    override initState(): void {
      // The label itself carries the check: were the screen set up before `applyTheme`, the list
      // of steps would differ and the test fail.
      steps.push(themed() ? 'welcome' : 'welcome before the theme');
    }
    override build() {
      return html`<p>welcome</p>`;
    }
  }
  return {
    ScreenWelcome: class extends StatefulScreen {
      override createState() {
        return new WelcomeState();
      }
    },
  };
});

function rootToken(name: string): string {
  return document.documentElement.style.getPropertyValue(name);
}

/**
 * An unset property does not match the pattern, so this turns true only once a six-digit lowercase
 * colour is on the root element.
 */
function themed(): boolean {
  return /^#[0-9a-f]{6}$/.test(rootToken('--md-sys-color-primary'));
}

/** Ads whose start request is recorded in `steps`, and fails in the way given. */
class RecordingAds extends FakeAds {
  constructor(private readonly failure: 'none' | 'reject' | 'throw' | 'hang' = 'none') {
    super();
  }

  override start(): Promise<void> {
    steps.push(themed() ? 'ads after the theme' : 'ads');
    this.starts++;
    // Thrown before any promise exists, so a `catch` on the returned promise alone would not stop
    // it from breaking the start-up.
    if (this.failure === 'throw') throw new Error('no advertising plugin');
    // This promise never settles: a start-up that awaited it would never reach the welcome screen.
    if (this.failure === 'hang') return new Promise(() => undefined);
    return this.failure === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve();
  }
}

class RecordingOrientation extends FakeOrientation {
  override restrict(orientations: Parameters<FakeOrientation['restrict']>[0]): Promise<void> {
    // Searches the whole document, so it finds the toolkit only because `start` attaches the root
    // before it calls `startApp`.
    const toolkitReady = document.querySelector('.toolkit-pages') !== null;
    steps.push(toolkitReady ? 'orientation' : 'orientation before the toolkit');
    return super.restrict(orientations);
  }
}

/**
 * Returns as soon as `startApp` does, with no wait, so what a test reads next is what the start-up
 * did synchronously.
 */
function start(platform: Partial<FakePlatform>): HTMLElement {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  startApp(createFakePlatform(platform), root);
  return root;
}

describe('start-up', () => {
  beforeEach(() => {
    // Emptied in place, because the mocked screen and the recording services push to this same
    // array. The style goes too: tokens left by an earlier test would make `themed()` true from
    // the outset and record "ads after the theme".
    steps.length = 0;
    document.documentElement.removeAttribute('style');
  });

  afterEach(() => {
    document.body.replaceChildren();
  });

  it('asks for portrait, starts the ads once, sets the theme, then shows the welcome screen', () => {
    const orientation = new RecordingOrientation();
    const ads = new RecordingAds();
    const root = start({ orientation, ads });
    expect(steps).toEqual(['orientation', 'ads', 'welcome']);
    expect(orientation.requests).toEqual([['portrait-primary', 'portrait-secondary']]);
    expect(ads.starts).toBe(1);
    expect(themed()).toBe(true);
    expect(document.title).toBe('Pelcora App');
    expect(root.textContent).toContain('welcome');
  });

  it.each([
    { what: 'both services refuse', orientation: true, ads: 'reject' },
    { what: 'the ad service throws at once', orientation: false, ads: 'throw' },
    { what: 'no answer ever comes', orientation: false, ads: 'hang' },
  ] as const)('shows the welcome screen when $what', async ({ orientation, ads }) => {
    const unhandled = vi.fn();
    // Node reports a rejection nobody handled only after the running code has finished, so the
    // listener stays on until `settle` is over.
    process.on('unhandledRejection', unhandled);
    const root = start({
      orientation: new RecordingOrientation(orientation),
      ads: new RecordingAds(ads),
    });
    expect(steps).toEqual(['orientation', 'ads', 'welcome']);
    expect(root.textContent).toContain('welcome');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('starts when the platform has no orientation lock at all', () => {
    const platform = createFakePlatform();
    const root = document.createElement('div');
    document.body.replaceChildren(root);
    // Reading `restrict` of undefined throws a TypeError inside the callback given to
    // `sinEsperar`; the welcome screen appears only if that error goes no further.
    startApp({ ...platform, orientation: undefined as never }, root);
    expect(root.textContent).toContain('welcome');
  });

  it("uses Roboto with a sans-serif fallback for Material's typefaces", () => {
    start({});
    expect(rootToken('--md-ref-typeface-brand')).toBe('Roboto, sans-serif');
    expect(rootToken('--md-ref-typeface-plain')).toBe('Roboto, sans-serif');
  });
});
