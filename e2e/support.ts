/** Helpers the flows share: the page on top, the screen it shows, the embedded backend's console handle. */
import { expect, type Page } from '@playwright/test';

export const topPage = (page: Page) =>
  page.locator('.trellis-page:not([data-covered="true"]):not([data-phase="exit"])').last();
const screenOf = (page: Page) => topPage(page).locator('[data-screen], [data-placeholder]').first();

/** Waits until the top page shows the named screen (its route name or placeholder). */
export async function expectOn(page: Page, name: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const screen = screenOf(page);
        if ((await screen.count()) === 0) return undefined;
        return (await screen.getAttribute('data-screen')) ?? (await screen.getAttribute('data-placeholder'));
      },
      { timeout: 15_000 },
    )
    .toBe(name);
}

export type Handle = {
  firestore: typeof import('../src/platform/firestore');
  db: () => import('../src/platform/firestore').Firestore;
  currentUid: () => string | null;
};
declare global {
  interface Window {
    quilraEmbedded?: Handle;
  }
}
