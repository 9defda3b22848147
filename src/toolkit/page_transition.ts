// Material 3's emphasised easing: pages decelerate in and accelerate out.
const enterTiming: KeyframeAnimationOptions = {
  duration: 250,
  easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)',
};
const leaveTiming: KeyframeAnimationOptions = {
  duration: 200,
  easing: 'cubic-bezier(0.3, 0, 0.8, 0.15)',
};
const hidden: Keyframe = { opacity: 0, transform: 'translateY(8vh)' };
const shown: Keyframe = { opacity: 1, transform: 'none' };

function play(page: HTMLElement, keyframes: Keyframe[], timing: KeyframeAnimationOptions) {
  if (page.ownerDocument.defaultView?.matchMedia('(prefers-reduced-motion: reduce)').matches) {
    return Promise.resolve();
  }
  // A cancelled animation (the page removed meanwhile) ends the transition all the same.
  return page.animate(keyframes, timing).finished.then(
    () => undefined,
    () => undefined,
  );
}

/** The ordinary page transition of a pushed page: it fades in, rising a little. */
export function enterPage(page: HTMLElement): Promise<void> {
  return play(page, [hidden, shown], enterTiming);
}

/** The reverse transition of a popped page. */
export function leavePage(page: HTMLElement): Promise<void> {
  return play(page, [shown, hidden], { ...leaveTiming, fill: 'forwards' });
}

/**
 * Takes a page out of the document, ending its animations first: a running animation holds its
 * element, and through it the page's whole tree and state, until it ends.
 */
export function removePage(page: HTMLElement): void {
  for (const animation of page.getAnimations({ subtree: true })) animation.cancel();
  page.remove();
}
