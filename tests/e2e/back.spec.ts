/*
 * Checks that one back action undoes one step, be it a dialog or a screen, and that leaving a game
 * cleans up after it. Each test opens the page itself and compares the stacked screens, the
 * history depth or a running animation before and after going back.
 */
import { expect, test } from './fixtures';

test('the back button closes an open dialog first, then the screen beneath it', async ({
  page,
}) => {
  await page.goto('/');
  // Screens on their way out are still in the document, so they are left out of the count.
  const pages = page.locator('.toolkit-page:not(.toolkit-leaving)');
  const dialog = page.getByRole('dialog');
  const depth = () => page.evaluate(() => (history.state as { toolkitDepth: number }).toolkitDepth);

  await page.getByRole('button', { name: 'Configurar' }).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(pages).toHaveCount(1);
  expect(await depth()).toBe(0);

  await page.getByRole('button', { name: 'Jugar' }).click();
  await expect(pages).toHaveCount(2);
  await page.getByRole('button', { name: 'CONFIG' }).click();
  await expect(dialog).toBeVisible();
  // One step for the play screen and one for the dialog; the two back actions below take them off
  // in that order.
  expect(await depth()).toBe(2);
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(pages).toHaveCount(2);
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Jugar' })).toBeVisible();
  expect(await depth()).toBe(0);
});

test('a double tap on "Jugar" opens one game, which one back action leaves', async ({ page }) => {
  await page.goto('/');
  const pages = page.locator('.toolkit-page:not(.toolkit-leaving)');
  await page.getByRole('button', { name: 'Jugar' }).dblclick();
  await expect(page.getByRole('button', { name: '¡ GANADOR !' })).toBeVisible();
  // The welcome screen and a single game: a second push from the second click would make three.
  await expect(pages).toHaveCount(2);
  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Jugar' })).toBeVisible();
});

test('a game left in the middle of a card fade ends that fade, which would hold the whole left page', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Jugar' }).click();
  const carta = page.locator('.carta-actual');
  await expect(carta.getByRole('img')).toBeVisible();
  // The handle keeps hold of the animation object itself, so its state can still be read once the
  // card has left the document.
  const fade = await carta.evaluateHandle((caja) => caja.getAnimations().at(0));
  expect(await fade.evaluate((animation) => animation?.playState)).toBe('running');
  await page.goBack();
  // Leaving screens count here, so this waits until the game's page is really removed. A cancelled
  // animation then reads idle, whereas one that ran to its end would read finished.
  await expect(page.locator('.toolkit-page')).toHaveCount(1);
  // A running animation keeps its element, and with it the page, until it ends two seconds on.
  expect(await fade.evaluate((animation) => animation?.playState)).toBe('idle');
});
