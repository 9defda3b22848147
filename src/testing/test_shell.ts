import { html, type TemplateResult } from 'lit';
import { createFakePlatform, type FakePlatform } from './fake_context';
import { settle } from './settle';
import { prepareToolkit, type Toolkit } from '../toolkit/app';
import { ScreenState, StatefulScreen, type ScreenContext } from '../toolkit/screen';

/** A screen that counts what the toolkit does with it. */
export class Probe extends StatefulScreen {
  readonly states: ProbeState[] = [];

  constructor(
    readonly name: string,
    /** Runs at the end of the state's set-up. */
    readonly onSetUp: (state: ProbeState) => void = () => undefined,
  ) {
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
  setUps = 0;
  builds = 0;
  disposes = 0;
  counter = 0;

  override initState(): void {
    this.setUps++;
    this.widget.onSetUp(this);
  }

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
  /** The dialog boxes in the document, closing ones too. */
  dialogs(): HTMLElement[];
  /** Pushes `screen` and waits until it has come in: set up, rendered, its entrance played. */
  push<S extends StatefulScreen>(screen: S): Promise<S>;
}

/** Runs the toolkit in the test document with a probe as its home screen. */
export function startTestApp(): TestApp {
  const root = document.createElement('div');
  document.body.replaceChildren(root);
  const toolkit = prepareToolkit(root);
  const platform = createFakePlatform();
  const home = new Probe('home');
  toolkit.runApp({ title: 'Test', home, platform, themeAnimationMs: 200 });
  const pages = () => [
    ...root.querySelectorAll<HTMLElement>('.toolkit-page:not(.toolkit-leaving)'),
  ];
  return {
    toolkit,
    platform,
    home,
    pages,
    dialogs: () => [...root.querySelectorAll<HTMLElement>('[role="dialog"]')],
    async push(screen) {
      const before = pages().length;
      home.state.ctx.navigator.push(screen);
      // The page is put in a few tasks after the push.
      for (let task = 0; pages().length === before; task++) {
        if (task > 10) throw new Error('The pushed page never came in');
        await settle();
      }
      const page = pages().at(-1);
      await Promise.all(page?.getAnimations().map((animation) => animation.finished) ?? []);
      await settle();
      return screen;
    },
  };
}
