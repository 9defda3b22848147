// @vitest-environment happy-dom
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogView } from './dialog';
import { messageDuration } from './message_bar';
import { startTestApp, type TestApp } from '../testing/test_shell';

/**
 * Started anew before each test by the suite it belongs to, so the helpers below work only while a
 * test runs.
 */
let app: TestApp;

function bar(): HTMLElement {
  const element = document.querySelector<HTMLElement>('.toolkit-message');
  if (!element) throw new Error('no message bar');
  return element;
}

/** What the bar shows now: its text, or nothing while it is hidden. */
function shown(): string | undefined {
  const element = bar();
  const visible =
    !element.classList.contains('toolkit-message-quiet') &&
    (!element.popover || element.classList.contains('test-open'));
  return visible ? element.textContent : undefined;
}

/** Dismisses the open dialog by its scrim. */
function tapScrim(): void {
  // A layer already closing is passed over, so with a second dialog open the tap cannot land on
  // the scrim of the one dismissed before it.
  const scrim = document.querySelector<HTMLElement>(
    '.toolkit-dialog-layer:not(.toolkit-dialog-closing) .toolkit-dialog-scrim',
  );
  if (!scrim) throw new Error('no open dialog');
  scrim.click();
}

/**
 * Takes a point in time, not a step: `at(1000)` and then `at(1500)` moves the clock on by 500 ms.
 */
function at(ms: number): void {
  app.platform.timers.advanceTo(ms);
}

describe('transient messages', () => {
  beforeEach(() => {
    app = startTestApp();
  });

  afterEach(() => {
    app.toolkit.shutDown();
  });

  it('are a polite status region, hidden while there is nothing to say', () => {
    expect(bar().getAttribute('role')).toBe('status');
    expect(bar().getAttribute('aria-live')).toBe('polite');
    expect(shown()).toBeUndefined();
  });

  it('replace the one on show at once, each staying four seconds from when it is asked for', () => {
    const { messages } = app.home.state.ctx;
    messages.show('Juego Pausado');
    at(1000);
    messages.show('Reanudando Juego');
    expect(shown()).toBe('Reanudando Juego');
    at(1500);
    messages.show('Juego Pausado');
    expect(shown()).toBe('Juego Pausado');
    // Nothing said before comes back when the last one's time is up.
    at(1500 + messageDuration - 1);
    // At four seconds each, the first two messages would end at 4000 and 5000. The third still
    // showing at 5499 proves that neither of their ends hides it early.
    expect(shown()).toBe('Juego Pausado');
    at(1500 + messageDuration);
    expect(shown()).toBeUndefined();
    at(10 * messageDuration);
    expect(shown()).toBeUndefined();
  });

  it('asked for while a dialog is open go when it closes; those said after it stay', async () => {
    const { ctx } = app.home.state;
    // Not awaited here: the answer comes only once the scrim is tapped, so waiting at this point
    // would hang the test.
    const answer = ctx.dialogs.show(new Notice());
    ctx.messages.show('Configurar Juego');
    tapScrim();
    await answer;
    expect(shown()).toBeUndefined();
    const again = ctx.dialogs.show(new Notice());
    tapScrim();
    await again;
    ctx.messages.show('Tranquilo. Reanudando Juego!');
    expect(shown()).toBe('Tranquilo. Reanudando Juego!');
  });

  it('start their four seconds when asked for after a quiet time', () => {
    const { messages } = app.home.state.ctx;
    at(10_000);
    messages.show('¡FIN DE LAS CARTAS!');
    // Counted from the call at 10 000, not from the app's start: still shown at 13 999, gone at 14
    // 000.
    at(10_000 + messageDuration - 1);
    expect(shown()).toBe('¡FIN DE LAS CARTAS!');
    at(10_000 + messageDuration);
    expect(shown()).toBeUndefined();
  });
});

/**
 * Used by the suite above its declaration, which works because test bodies run after the whole
 * module has been evaluated.
 */
class Notice extends DialogView<never> {
  override build(): TemplateResult {
    return html`<div slot="headline">Notice</div>`;
  }
}

describe('transient messages with the Popover API', () => {
  // One entry for each call of `showPopover` or `showModal`, in order; hiding adds none.
  const layers: string[] = [];

  beforeEach(() => {
    // The test DOM has no Popover API: stand-ins record the order of entry into the top layer.
    Object.defineProperties(HTMLElement.prototype, {
      showPopover: {
        configurable: true,
        value(this: HTMLElement) {
          this.classList.add('test-open');
          layers.push('message');
        },
      },
      hidePopover: {
        configurable: true,
        value(this: HTMLElement) {
          this.classList.remove('test-open');
        },
      },
    });
    vi.spyOn(HTMLDialogElement.prototype, 'showModal').mockImplementation(function (
      this: HTMLDialogElement,
    ) {
      this.setAttribute('open', '');
      layers.push('dialog');
    });
    // Emptied before the app starts, not after: the start itself records the bar's entry, which
    // the tests expect to find.
    layers.length = 0;
    app = startTestApp();
  });

  afterEach(() => {
    app.toolkit.shutDown();
    vi.restoreAllMocks();
    // `restoreAllMocks` undoes the spy on `showModal` only. These two were defined by hand, as
    // configurable so that they can be deleted here.
    Reflect.deleteProperty(HTMLElement.prototype, 'showPopover');
    Reflect.deleteProperty(HTMLElement.prototype, 'hidePopover');
  });

  it('enter the top layer once, at the start, as a manual popover that each message makes visible', () => {
    expect(layers).toEqual(['message']);
    expect(bar().popover).toBe('manual');
    expect(shown()).toBeUndefined();
    const { messages } = app.home.state.ctx;
    messages.show('Jugar');
    expect(shown()).toBe('Jugar');
    at(messageDuration);
    expect(shown()).toBeUndefined();
    messages.show('Juego Pausado');
    expect(shown()).toBe('Juego Pausado');
    // Still one entry after two messages and an expiry: a second `showPopover` would have added
    // another.
    expect(layers).toEqual(['message']);
  });

  it('stay above a dialog opened while they show, which keeps out of the top layer', async () => {
    const { ctx } = app.home.state;
    ctx.messages.show('Configurar Juego');
    void ctx.dialogs.show(new Notice());
    await vi.waitFor(() => {
      expect(app.dialogs()).toHaveLength(1);
    });
    expect(layers).toEqual(['message']);
    expect(shown()).toBe('Configurar Juego');
  });
});
