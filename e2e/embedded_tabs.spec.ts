/*
 * Playwright tests that drive the embedded Firestore and sign-in from tabs of one browser, and the
 * start-up when storage or scripts fail. The two-tab tests open both pages from one `context`, so
 * the pages share site storage, and reach the database through `window.quilraEmbedded` inside
 * `page.evaluate`. What one tab writes is then looked for in the other by polling, because an
 * acknowledged write says nothing about when the other tab hears of it. The last group breaks
 * something before a page load and checks what the user is told.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, signInSeeker, started, tabUid } from './support';

declare global {
  interface Window {
    /**
     * Optional because it exists only where `watch` has run; a reload drops it with the rest of
     * the window.
     */
    seen?: unknown[];
  }
}

/** Follows a document in the page; what it sees lands in `window.seen`. */
async function watch(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const { firestore, consoleDb: db } = window.quilraEmbedded!;
    // Set before the listener is attached, so the first snapshot has an array to land in.
    window.seen = [];
    // A document that does not exist is recorded as null, which keeps "heard, but nothing there"
    // apart from "nothing heard yet" (undefined from `lastSeen`).
    firestore.onSnapshot(firestore.doc(db(), p), (s) => window.seen!.push(s.data() ?? null));
  }, path);
}
const lastSeen = (page: Page) => page.evaluate(() => window.seen?.at(-1));

test("a seeker and the demo employer in two tabs of one browser, signed in at once, see each other's writes", async ({
  context,
}) => {
  const seeker = await context.newPage();
  await signInSeeker(seeker, '9000000201');

  // A new tab starts signed out, and signing in there leaves the first tab's user alone.
  const employer = await context.newPage();
  await signInDemoEmployer(employer);
  await started(seeker);
  await started(employer);
  const seekerUid = (await tabUid(seeker))!;
  const employerUid = (await tabUid(employer))!;
  expect(seekerUid).not.toBeNull();
  expect(employerUid).not.toBeNull();
  expect(seekerUid).not.toBe(employerUid);

  const thread = `e2e_threads/${seekerUid}_${employerUid}`;
  // Both tabs listen before anything is written, so the texts have to arrive through live
  // listeners and not through a reload.
  await watch(seeker, thread);
  await watch(employer, thread);
  await seeker.evaluate(
    ([p, uid]) => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      // Returning the promise makes `evaluate` wait until the write is acknowledged, and a refused
      // write fails the test here.
      return firestore.setDoc(firestore.doc(db(), p), { from: uid, text: 'Is the driver job still open?' });
    },
    [thread, seekerUid],
  );
  await expect
    .poll(() => lastSeen(employer))
    .toEqual({ from: seekerUid, text: 'Is the driver job still open?' });
  await employer.evaluate(
    ([p, uid]) => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      // `updateDoc` merges into the stored document, so the seeker's listener must end with the
      // first two fields plus these two. A `setDoc` here would drop the question.
      return firestore.updateDoc(firestore.doc(db(), p), { reply: 'Yes, come on Monday', by: uid });
    },
    [thread, employerUid],
  );
  await expect
    .poll(() => lastSeen(seeker))
    .toEqual({
      from: seekerUid,
      text: 'Is the driver job still open?',
      reply: 'Yes, come on Monday',
      by: employerUid,
    });

  // A reload keeps each tab's own user.
  await seeker.reload();
  await expectOn(seeker, 'Seeker_Home');
  await started(seeker);
  expect(await tabUid(seeker)).toBe(seekerUid);
  // This tab was not reloaded; the check is that the seeker's restart did not change its user.
  expect(await tabUid(employer)).toBe(employerUid);
});

test('increments and transactions from two tabs of one browser all count', async ({ context }) => {
  const [a, b] = [await context.newPage(), await context.newPage()];
  for (const p of [a, b])
    p.on('console', (m) => {
      if (m.type() === 'error') console.log('CONSOLE', m.text());
    });
  for (const page of [a, b]) {
    await page.goto('/');
    await started(page);
  }
  await a.evaluate(() => {
    const { firestore, consoleDb: db } = window.quilraEmbedded!;
    // Without a merge option `setDoc` replaces the whole document, so the counts start from zero
    // whatever was there.
    return firestore.setDoc(firestore.doc(db(), 'e2e_counters/c'), { n: 0, t: 0, a: 0, b: 0 });
  });
  const writes = (page: Page, field: 'a' | 'b') =>
    page.evaluate(async (f) => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      const ref = firestore.doc(db(), 'e2e_counters/c');
      const all: Promise<unknown>[] = [];
      // The updates start without waiting for each other. `increment` is applied to the stored
      // value, so 50 from each tab must add up to 100 however the tabs interleave.
      for (let i = 1; i <= 50; i++) all.push(firestore.updateDoc(ref, { n: firestore.increment(1) }));
      // Each tab writes its own field with rising values, so it ends at 30 only if that tab's
      // writes are applied in the order they were made.
      for (let i = 1; i <= 30; i++) all.push(firestore.updateDoc(ref, { [f]: i }));
      await Promise.all(all);
    }, field);
  const transactions = (page: Page) =>
    page.evaluate(async () => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      const ref = firestore.doc(db(), 'e2e_counters/c');
      const all: Promise<unknown>[] = [];
      for (let i = 0; i < 20; i++) {
        // Two transactions that both read t = 7 would both write 8 and lose a count unless one of
        // them is run again. With 40 competing for one document, the attempts are raised well
        // above Firestore's default of five.
        all.push(
          firestore.runTransaction(
            db(),
            async (tx) => {
              const t = ((await tx.get(ref)).data()!.t as number) + 1;
              tx.update(ref, { t });
            },
            { maxAttempts: 50 },
          ),
        );
      }
      await Promise.all(all);
    });
  const read = (page: Page) =>
    page.evaluate(async () => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      return (await firestore.getDoc(firestore.doc(db(), 'e2e_counters/c'))).data();
    });
  await Promise.all([writes(a, 'a'), writes(b, 'b')]);
  await Promise.all([transactions(a), transactions(b)]);

  // Every acknowledged write is there, in both tabs and after a reload.
  const all = { n: 100, t: 40, a: 30, b: 30 };
  await expect.poll(() => read(a)).toEqual(all);
  await expect.poll(() => read(b)).toEqual(all);
  await b.reload();
  await started(b);
  expect(await read(b)).toEqual(all);
});

test.describe('storage the browser refuses', () => {
  test('site data blocked: the app starts, keeps data in memory and says nothing will be kept', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the app meets the refusal from its
    // very first access.
    await page.addInitScript(() => {
      const blocked = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      };
      // The getter throws as soon as the property is read, so code that guards only `getItem` or
      // `open` would still fail.
      Object.defineProperty(window, 'localStorage', { get: blocked });
      Object.defineProperty(window, 'sessionStorage', { get: blocked });
      Object.defineProperty(window, 'indexedDB', { get: blocked });
    });
    await page.goto('/');
    await expectOn(page, 'Welcome');
    await expect(
      page.getByRole('alert').filter({ hasText: 'nothing you do here will be kept' }),
    ).toBeVisible();
  });

  test('IndexedDB missing: the app starts and says nothing will be kept', async ({ page }) => {
    // Here reading the property gives undefined and does not throw, and local storage still works,
    // so the app takes another way to the same message.
    await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
    await page.goto('/');
    await expectOn(page, 'Welcome');
    await expect(
      page.getByRole('alert').filter({ hasText: 'nothing you do here will be kept' }),
    ).toBeVisible();
  });

  test('an unreadable account store: the app starts, says so, and the store is left as it was', async ({
    page,
  }) => {
    await page.goto('/');
    await started(page);
    // The first start has seeded its accounts.
    await page.waitForFunction(async () => {
      const { firestore, consoleDb: db } = window.quilraEmbedded!;
      return (await firestore.getDoc(firestore.doc(db(), '_embedded/seed'))).exists();
    });
    // JSON cut off inside a string, so parsing it fails. It is written only after the seed
    // document exists, when the first start has got past its seeding.
    await page.evaluate(() => localStorage.setItem('quilra.auth.accounts', '{"u1": {"uid": "u1", "ema'));
    await page.reload();
    // This start tries the seed again (it cannot write the accounts) before it shows the welcome screen.
    await expectOn(page, 'Welcome', 15_000);
    await expect(
      page.getByRole('alert').filter({ hasText: 'sign-in accounts could not be read' }),
    ).toBeVisible();
    // Compared as raw text: even a repaired or emptied store would fail.
    expect(await page.evaluate(() => localStorage.getItem('quilra.auth.accounts'))).toBe(
      '{"u1": {"uid": "u1", "ema',
    );
  });

  test('the scripts fail to load: the page says so in one line', async ({ page }) => {
    // Only scripts under /assets/ are stopped. The HTML still arrives and has to bring the message
    // without them.
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(
      'Quilra could not load. Please check the connection and reload the page.',
    );
  });
});
