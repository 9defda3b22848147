import { html, type TemplateResult } from 'lit';
import { createFakePlatform, type FakePlatform } from './fake_context';
import { prepareToolkit, type Toolkit } from './app';
import type { ScreenContext } from './context';
import { ScreenState, StatefulScreen } from './screen';

/** A screen that counts what the toolkit does with it. */
export class Probe extends StatefulScreen {
  readonly states: ProbeState[] = [];

  constructor(readonly name: string) {
    super();
  }

  override createState(): ProbeState {
    const state = new ProbeState();
    this.states.push(state);
    return state;
  }

  /** The one state of this screen. */
  get state(): ProbeState {
    const state = this.states.at(0);
    if (!state) throw new Error(`${this.name} was never mounted`);
    return state;
  }
}

export class ProbeState extends ScreenState<Probe> {
  builds = 0;
  disposes = 0;
  counter = 0;

  override build(): TemplateResult {
    this.builds++;
    return html`<p class="probe">${this.widget.name} ${this.counter}</p>`;
  }

  override dispose(): void {
    this.disposes++;
  }

  /** The context the toolkit handed to this state. */
  get ctx(): ScreenContext {
    return this.context;
  }
}

export interface TestApp {
  readonly toolkit: Toolkit;
  readonly platform: FakePlatform;
  readonly home: Probe;
  /** The page elements on the stack, bottom first, without pages still leaving. */
  pages(): HTMLElement[];
  /** The Material dialogs in the document. */
  dialogs(): HTMLElement[];
}

/** Runs the toolkit in the test document with a probe as its home screen. */
export function startTestApp(): TestApp {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const toolkit = prepareToolkit(root);
  const platform = createFakePlatform();
  const home = new Probe('home');
  toolkit.runApp({ title: 'Test', home, platform, themeAnimationMs: 200 });
  return {
    toolkit,
    platform,
    home,
    pages: () => [...root.querySelectorAll<HTMLElement>('.toolkit-page:not(.toolkit-leaving)')],
    dialogs: () => [...root.querySelectorAll<HTMLElement>('md-dialog')],
  };
}

/** Lets queued microtasks (renders) and promise reactions run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
