/*
 * A quick end-to-end check that the generated theme reaches the page and that screen navigation
 * stays in step with the browser history.
 */
import { seedColor } from '../../build/seed_color';
import { loadThemeGenerator } from '../../build/theme_plugin';
import { expect, test } from './fixtures';

test('the app opens themed, pushes a screen and pops it with the back button', async ({ page }) => {
  // The expected colour comes from the generator and seed in the build folder, so a new seed needs
  // no edit here.
  const { lightSchemeColors } = await loadThemeGenerator();
  await page.goto('/');
  await expect(page).toHaveTitle('Pelcora App');
  const primary = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--md-sys-color-primary').trim(),
  );
  expect(primary.toLowerCase()).toBe(lightSchemeColors(seedColor).primary);

  // A page still animating out stays in the DOM, so it is excluded from the count.
  const pages = page.locator('.toolkit-page:not(.toolkit-leaving)');
  const jugar = page.getByRole('button', { name: 'Jugar' });
  await expect(pages).toHaveCount(1);
  await jugar.click();
  await expect(pages).toHaveCount(2);
  await expect(jugar).toBeHidden();
  await expect(page.getByRole('status')).toHaveText('Jugar');

  await page.goBack();
  await expect(pages).toHaveCount(1);
  await expect(jugar).toBeVisible();
  expect(await page.evaluate(() => history.state as unknown)).toEqual({ toolkitDepth: 0 });
});
