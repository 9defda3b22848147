/** What a page shown beneath a transition must not act on: keys, and the clicks that assistive technology sends straight to an element. */
const stoppedEvents = ['keydown', 'keypress', 'keyup', 'click'] as const;

/**
 * Keeps a page that still shows while another comes in over it, or goes out, from taking a tap or
 * a key, without making it inert: turning a big page inert restyles its whole tree, in the very
 * frame that shows the other page. A layer that the style sheet draws over it takes the taps; keys
 * and clicks are stopped on their way down, before they reach any of its controls.
 */
export class PageShield {
  constructor(private readonly page: HTMLElement) {
    for (const type of stoppedEvents) {
      page.addEventListener(type, this.stop, { capture: true });
    }
  }

  /** Whether the page takes no tap or key. */
  get raised(): boolean {
    return this.page.classList.contains('toolkit-shielded');
  }

  set raised(raised: boolean) {
    this.page.classList.toggle('toolkit-shielded', raised);
  }

  private readonly stop = (event: Event): void => {
    if (!this.raised) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
}
