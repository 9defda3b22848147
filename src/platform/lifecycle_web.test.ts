/*
 * Runs the shared lifecycle contract on `webLifecycle`, using an `EventTarget` as the page and two
 * callbacks that turn it hidden or visible.
 */
import { describeLifecycleContract } from '../testing/contracts/lifecycle';
import { webLifecycle, type PageVisibility } from './lifecycle_web';

/** A page whose visibility the test turns. */
class Pagina extends EventTarget implements PageVisibility {
  visibilityState: DocumentVisibilityState = 'visible';

  volverse(estado: DocumentVisibilityState): void {
    // The state changes before the event goes out, because the listener reads `visibilityState`
    // when called.
    this.visibilityState = estado;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describeLifecycleContract('webLifecycle', () => {
  const pagina = new Pagina();
  return {
    lifecycle: webLifecycle(pagina),
    toBackground: () => {
      pagina.volverse('hidden');
    },
    toForeground: () => {
      pagina.volverse('visible');
    },
  };
});
