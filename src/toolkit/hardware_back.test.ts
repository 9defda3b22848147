// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, type TemplateResult } from 'lit';
import { DialogView } from './dialog';
import { Probe, startTestApp, type TestApp } from '../testing/test_shell';

class Silent extends DialogView<boolean> {
  override build(): TemplateResult {
    return html`<div slot="headline">Silent</div>`;
  }
}

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the state their factories use has to be
 * lifted with them.
 */
const android = vi.hoisted(() => ({
  backListeners: [] as (() => void)[],
  minimizeApp: vi.fn(() => Promise.resolve()),
  removed: 0,
}));

// Without this, `listenToHardwareBack` returns at once and registers nothing.
vi.mock('../platform/native', () => ({ isNativePlatform: () => true }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      if (event === 'backButton') android.backListeners.push(listener);
      return Promise.resolve({
        remove: () => {
          android.removed++;
          return Promise.resolve();
        },
      });
    },
    minimizeApp: android.minimizeApp,
  },
}));

let app: TestApp;

/**
 * Presses the button by calling the registered listener. The plugin is imported on demand, so the
 * listener appears some time after the app starts; waiting for exactly one also shows that it was
 * not registered twice.
 */
async function pressBack(): Promise<void> {
  await vi.waitFor(() => {
    expect(android.backListeners).toHaveLength(1);
  });
  android.backListeners.forEach((listener) => {
    listener();
  });
}

describe("Android's back button", () => {
  beforeEach(() => {
    // Emptied in place, because the mocked `addListener` pushes into this same array. `removed` is
    // not reset and keeps counting across the tests.
    android.backListeners.length = 0;
    android.minimizeApp.mockClear();
    app = startTestApp();
  });

  afterEach(() => {
    app.toolkit.shutDown();
  });

  it('pops the top screen, and from the home screen puts the app in the background', async () => {
    const game = await app.push(new Probe('game'));
    await pressBack();
    expect(game.state.mounted).toBe(false);
    expect(android.minimizeApp).not.toHaveBeenCalled();
    // With only the home screen left, going back answers false, and the listener minimizes the app
    // instead of popping the screen.
    await pressBack();
    expect(app.home.state.mounted).toBe(true);
    expect(android.minimizeApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open dialog before the screen beneath it', async () => {
    const game = await app.push(new Probe('game'));
    const answer = game.state.ctx.dialogs.show(new Silent());
    await pressBack();
    // A dialog closed by the back button gives no answer: its promise resolves to undefined, and
    // does not reject or stay pending.
    await expect(answer).resolves.toBeUndefined();
    expect(game.state.mounted).toBe(true);
    await pressBack();
    expect(game.state.mounted).toBe(false);
  });

  it('is let go when the app shuts down', async () => {
    await vi.waitFor(() => {
      expect(android.backListeners).toHaveLength(1);
    });
    // Earlier tests have already added to this count when their apps shut down, so only the
    // difference matters.
    const removed = android.removed;
    app.toolkit.shutDown();
    await vi.waitFor(() => {
      expect(android.removed).toBe(removed + 1);
    });
  });
});
