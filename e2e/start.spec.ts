import { expect, test } from '@playwright/test';

test('the app opens in Chromium', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quilra')).toBeVisible();
});
