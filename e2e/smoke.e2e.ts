/*
 * Loads the home route and checks that `#root` has content.
 */
import { expect, test } from '@playwright/test';

test('the built module opens', async ({ page }) => {
  await page.goto('/index.html#/home');
  await expect(page.locator('#root')).not.toBeEmpty();
});
