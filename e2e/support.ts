/** Helpers the flows share: the page on top, the screen it shows, sign-ins, the embedded backend's console handle. */
import { expect, type Page } from '@playwright/test';

export const topPage = (page: Page) =>
  page.locator('.trellis-page:not([data-covered="true"]):not([data-phase="exit"])').last();
export const screenOf = (page: Page) => topPage(page).locator('[data-screen], [data-placeholder]').first();

/** Waits until the top page shows the named screen (its route name or placeholder). */
export async function expectOn(page: Page, name: string, timeout = 15_000): Promise<void> {
  await expect
    .poll(
      async () => {
        const screen = screenOf(page);
        if ((await screen.count()) === 0) return undefined;
        return (await screen.getAttribute('data-screen')) ?? (await screen.getAttribute('data-placeholder'));
      },
      { timeout },
    )
    .toBe(name);
}

/**
 * Browser back, resolved once the app has handled it: the page it refused to leave (or the one it popped to)
 * put its guard entry back on the history.
 */
export async function goBackHandled(page: Page): Promise<void> {
  await page.goBack();
  await expect
    .poll(() => page.evaluate(() => (history.state as { trellis?: string } | null)?.trellis))
    .toBe('guard');
}

/** The code of the last SMS the local outbox shows for the number. */
export async function smsCode(page: Page, phone: string): Promise<string> {
  const banner = page
    .getByRole('status')
    .filter({ hasText: `SMS to ${phone}` })
    .last();
  await expect(banner).toBeVisible();
  return /(\d{6}) is your Quilra verification code/.exec((await banner.textContent()) ?? '')![1];
}

/** Signs in by phone (ten digits, India) from the sign-in page; with `lands`, waits for that screen. */
export async function signInByPhone(page: Page, digits: string, lands?: string): Promise<void> {
  await page.goto('/login');
  await expectOn(page, 'Login');
  await topPage(page).getByLabel('Phone number').fill(digits);
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  await topPage(page)
    .getByLabel('Code')
    .fill(await smsCode(page, `+91${digits}`));
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  if (lands !== undefined) await expectOn(page, lands);
}

/** Signs in a seeker of the demo data, who lands on the seeker home. */
export const signInSeeker = (page: Page, digits: string) => signInByPhone(page, digits, 'Seeker_Home');

/** The first-run administrator's number, without the country code. */
export const kAdminDigits = '9000000001';

/** Signs in the first-run administrator, who lands on the administrator's home. */
export const signInAdmin = (page: Page) => signInByPhone(page, kAdminDigits, 'AdminHome');

/** Signs in the demo employer by email; with `lands`, waits for that screen (the employer home by default). */
export async function signInDemoEmployer(page: Page, lands: string | null = 'JPHome'): Promise<void> {
  await page.goto('/biz');
  await expectOn(page, 'LoginEmail');
  const form = topPage(page);
  await form.getByLabel('Email Address').fill('employer@demo.quilra.local');
  await form.getByLabel('Password', { exact: true }).fill('demo-employer');
  await form.getByRole('button', { name: 'Login', exact: true }).last().click();
  if (lands !== null) await expectOn(page, lands);
}

export type Handle = {
  firestore: typeof import('../src/platform/firestore');
  db: () => import('../src/platform/firestore').Firestore;
  consoleDb: () => import('../src/platform/firestore').Firestore;
  currentUid: () => string | null;
};
declare global {
  interface Window {
    quilraEmbedded?: Handle;
  }
}

/** Waits until the app has started and exposes the console handle. */
export async function started(page: Page): Promise<void> {
  await page.waitForFunction(() => window.quilraEmbedded !== undefined);
}

/** The uid the tab is signed in as. */
export const tabUid = (page: Page) => page.evaluate(() => window.quilraEmbedded!.currentUid());

/** The embedded store's documents by path, as kept in IndexedDB (references and the like in stored form). */
export function storedDocuments(page: Page): Promise<Record<string, Record<string, unknown>>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('quilra-firestore');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const rows = await new Promise<unknown[]>((resolve, reject) => {
      const request = db.transaction('buckets').objectStore('buckets').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    const out: Record<string, Record<string, unknown>> = {};
    for (const row of rows) {
      const bucket = JSON.parse(row as string) as Record<string, [Record<string, unknown>]>;
      for (const [path, [data]] of Object.entries(bucket)) out[path] = data;
    }
    return out;
  });
}
