// The prerendered welcome screen paints long before the app's script has run, and takes no tap
// until the app has replaced it with its own render (it is inert). This script, small and inline
// in the page's head (the build puts it there, allowed by its hash), listens before the first
// paint, keeps the first tap on one of its buttons and, once the app has rendered its own, taps
// the app's button of the same name: a tap counts however early it came, and counts once, a
// double tap too.

/** The buttons of `root`: Material's buttons, whose element names all end so. */
function buttonsIn(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('*')).filter((element) =>
    element.localName.endsWith('-button'),
  );
}

function nameOf(button: HTMLElement): string {
  return button.textContent.trim();
}

/** The app's button named `name`, tapped once the app has rendered it in `app`. */
function tapOnceRendered(app: HTMLElement, prerendered: Element, name: string): void {
  const observer = new MutationObserver(() => {
    if (prerendered.isConnected) return;
    const button = buttonsIn(app).find((candidate) => nameOf(candidate) === name);
    if (button === undefined) return;
    observer.disconnect();
    button.click();
  });
  observer.observe(app, { childList: true, subtree: true });
}

function keepFirstTap(event: MouseEvent): void {
  // An inert page is not hit by a tap: the button is found by where the tap landed.
  const prerendered = document.querySelector('#app > [inert]');
  const app = prerendered?.parentElement;
  if (!prerendered || !app) {
    // While the page is still coming in, a tap may come before the prerendered screen is parsed;
    // once it is in, no prerendered screen means the app has taken over.
    if (document.readyState !== 'loading')
      document.removeEventListener('click', keepFirstTap, true);
    return;
  }
  const tapped = buttonsIn(prerendered).find((button) => {
    const box = button.getBoundingClientRect();
    const { clientX: x, clientY: y } = event;
    return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
  });
  if (tapped === undefined) return;
  document.removeEventListener('click', keepFirstTap, true);
  tapOnceRendered(app, prerendered, nameOf(tapped));
}

document.addEventListener('click', keepFirstTap, true);

// A module, so that its names stay its own; the build wraps it in a function for the page.
export {};
