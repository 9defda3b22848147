import { afterEach, expect, it } from 'vitest';
import './house_interstitial';

afterEach(() => {
  document.body.replaceChildren();
});

// In Chromium the dialog's own close event comes in a task after the tap, and a second tap of a
// double tap, input, may be handed to the page before it: the layer must tell it has closed at once.
it('tells it has closed before the tap on "Cerrar" has returned, and once', async () => {
  const layer = document.body.appendChild(document.createElement('house-interstitial'));
  await layer.open();
  let closed = 0;
  layer.addEventListener('closed', () => closed++);
  layer.shadowRoot?.querySelector('button')?.click();
  expect(closed).toBe(1);
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(closed).toBe(1);
});
