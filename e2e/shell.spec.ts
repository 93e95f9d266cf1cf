/*
 * Checks that an open sheet uses up the first browser back and leaves the screen alone. Login is
 * opened directly by its address, so the second back reaches a welcome screen that the test had
 * not visited.
 */
import { expect, test, type Page } from '@playwright/test';
import { screenOf, topPage } from './support';

const screenName = (page: Page) => screenOf(page).getAttribute('data-screen');

test('browser back closes the open language sheet first, then goes back a page', async ({ page }) => {
  await page.goto('/login');
  await expect.poll(() => screenName(page)).toBe('Login');
  await topPage(page).getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('button', { name: 'मराठी' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: 'मराठी' })).toBeHidden();
  expect(await screenName(page)).toBe('Login');

  await page.goBack();
  await expect.poll(() => screenName(page)).toBe('Welcome');
});
