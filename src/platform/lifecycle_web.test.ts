import { describe, expect, it } from 'vitest';
import { webLifecycle, type PageVisibility } from './lifecycle_web';

/** A page whose visibility the test turns. */
class Pagina extends EventTarget implements PageVisibility {
  visibilityState: DocumentVisibilityState = 'visible';

  volverse(estado: DocumentVisibilityState): void {
    this.visibilityState = estado;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('webLifecycle', () => {
  it('tells of every turn to hidden, not of the return, until it stops listening', () => {
    const pagina = new Pagina();
    let veces = 0;
    const dejar = webLifecycle(pagina).onBackground(() => veces++);
    pagina.volverse('hidden');
    pagina.volverse('visible');
    expect(veces).toBe(1);
    pagina.volverse('hidden');
    expect(veces).toBe(2);
    dejar();
    pagina.volverse('visible');
    pagina.volverse('hidden');
    expect(veces).toBe(2);
  });
});
