import { expect, test } from '@playwright/test';

test('boots to the splash page at phone size with the bundled fonts', async ({ page }) => {
  await page.goto('/');
  const splash = page.getByRole('main', { name: 'splash' });
  await expect(splash).toBeVisible();
  const tagline = page.locator('.splash__tagline');
  await expect(tagline).toHaveText('আপনার ভাষায় সারা দিনের খবর');
  // The Bengali face must be the bundled one, loaded and used for the Bengali letters.
  await page.evaluate(() => document.fonts.ready);
  const bengaliLoaded = await page.evaluate(() =>
    [...document.fonts].some(
      (f) => f.family.replaceAll('"', '') === 'Pelmora' && f.status === 'loaded',
    ),
  );
  expect(bengaliLoaded).toBe(true);
  // Letters, not boxes: the bundled face covers the Bengali letters of the page.
  const covered = await page.evaluate(() => document.fonts.check("16px 'Pelmora'", 'আপনার ভাষায়'));
  expect(covered).toBe(true);
  await page.screenshot({ path: 'test-results/boot-splash.png' });
});
