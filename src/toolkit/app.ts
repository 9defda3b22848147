import type { Platform } from '../platform/platform';
import type { PictureFormat } from '../platform/picture_format';
import { AfterFrame } from './after_frame';
import { picturesInPage, shownUrl } from './assets';
import { adsOnBackStack } from './back_ads';
import { BackStack } from './back_stack';
import { DialogHost } from './dialog_host';
import { DocumentFullscreen } from './fullscreen';
import { listenToHardwareBack } from './hardware_back';
import { MessageBar } from './message_bar';
import { WindowMetrics } from './metrics';
import type { StatefulScreen } from './screen';
import { ScreenStack } from './screen_stack';
import { guardAfterInterstitials, TapGuard } from './tap_guard';
import './toolkit.css';

/** What the application shell is run with. */
export interface AppShell {
  /** The document's title. */
  readonly title: string;
  /** The bottom screen, shown for the whole life of the app. */
  readonly home: StatefulScreen;
  readonly platform: Platform;
  /** Duration of the animated change between themes, in milliseconds. */
  readonly themeAnimationMs: number;
  /** The format the browser takes the card pictures in; PNG until it is known, and without it. */
  readonly pictures?: Promise<PictureFormat>;
}

/** The toolkit bound to its place in the page. */
export interface Toolkit {
  /** Shows the shell's home screen; runs once. */
  runApp(shell: AppShell): void;
  /** Takes the app out of the page and stops listening to the window: for tests. */
  shutDown(): void;
}

function layer(doc: Document, className: string): HTMLElement {
  const element = doc.createElement('div');
  element.className = className;
  return element;
}

/**
 * Makes the toolkit ready inside `root`: its layers (pages, dialogs, messages) and the system
 * back action (the browser's history, Android's back button), before any screen exists.
 */
export function prepareToolkit(root: HTMLElement): Toolkit {
  const doc = root.ownerDocument;
  const win = doc.defaultView;
  if (!win) throw new Error('The toolkit needs a document shown in a window');
  const lifetime = new AbortController();
  const backStack = new BackStack(win, lifetime.signal);
  listenToHardwareBack(() => backStack.back(), lifetime.signal);

  // The app's render shows the pictures of the prerendered page it replaces from the same data
  // URLs: nothing is fetched again, and nothing blinks.
  const inPage = picturesInPage(root);
  let format: PictureFormat = 'png';
  const asset = (path: string): string | undefined => {
    const url = shownUrl(path, format);
    return url === undefined ? undefined : (inPage.get(url) ?? url);
  };
  const pages = layer(doc, 'toolkit-pages');
  const dialogs = layer(doc, 'toolkit-dialogs');
  const tapGuard = new TapGuard(doc.createElement('div'));
  const messageBar = layer(doc, 'toolkit-message');
  root.replaceChildren(pages, dialogs, tapGuard.cover, messageBar);
  let running = false;

  return {
    runApp({ title, home, platform: devicePlatform, themeAnimationMs, pictures }) {
      if (running) throw new Error('The app is already running');
      running = true;
      // Known within milliseconds of the start, long before a screen shows a card.
      void pictures?.then((found) => {
        format = found;
      });
      // A full-screen ad is a layer above the screens: the back action closes it first.
      // The taps of a double tap on its "Cerrar" do nothing to what it uncovers.
      const ads = guardAfterInterstitials(adsOnBackStack(devicePlatform.ads, backStack), tapGuard);
      const platform = { ...devicePlatform, ads };
      doc.title = title;
      doc.documentElement.style.setProperty('--toolkit-theme-duration', `${themeAnimationMs}ms`);
      const messages = new MessageBar(messageBar, platform.timers);
      const dialogHost = new DialogHost(dialogs, pages, backStack, messages);
      const metrics = new WindowMetrics(
        win,
        () => {
          stack.renderAll();
        },
        lifetime.signal,
      );
      const fullscreen = new DocumentFullscreen(
        doc,
        () => {
          stack.renderAll();
        },
        lifetime.signal,
      );
      const afterFrame = new AfterFrame(doc.documentElement);
      const stack = new ScreenStack(pages, backStack, tapGuard, {
        platform,
        messages,
        dialogHost,
        metrics,
        fullscreen,
        asset,
        afterFrame: (task) => {
          afterFrame.schedule(task);
        },
      });
      stack.mountHome(home);
      doc.addEventListener(
        'keydown',
        (event) => {
          if (event.target === doc.body) stack.hearUnfocusedKey(event);
        },
        { signal: lifetime.signal },
      );
    },
    shutDown() {
      lifetime.abort();
      root.replaceChildren();
    },
  };
}
