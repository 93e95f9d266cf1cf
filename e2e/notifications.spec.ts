/*
 * Follows one job application between two tabs, a seeker's and the demo employer's. After both
 * tabs have registered a device token, the seeker's tab writes a notification request and a chat
 * straight to the store, standing in for the application form. The employer's tab must then show
 * the alert, open the job once when it is tapped, and list the chat as unread. The order matters:
 * tokens first, then the request, so that there is a device to notify.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, signInSeeker, tabUid, topPage } from './support';

/** The tab's device token, once it is registered under the tab's user. */
async function registeredToken(page: Page): Promise<string> {
  // Without this wait the user id could still be null below, where it becomes part of a collection
  // path.
  await page.waitForFunction(() => window.quilraEmbedded?.currentUid() != null);
  let token = '';
  await expect
    .poll(
      async () =>
        (token = await page.evaluate(async () => {
          const { firestore, consoleDb: db, currentUid } = window.quilraEmbedded!;
          const tokens = await firestore.getDocs(
            firestore.collection(db(), 'users', currentUid()!, 'fcm_tokens'),
          );
          // No token yet gives an empty string, which keeps the poll running. The value that ends
          // the poll stays in the outer variable and is returned.
          return tokens.docs.map((d) => d.data().fcm_token as string).join(',');
        })),
      { timeout: 15_000 },
    )
    .not.toBe('');
  return token;
}

test("a seeker applies to the demo employer's job: the employer's tab is notified and opens the job once; the chat list shows the unseen chat", async ({
  context,
}) => {
  const seeker = await context.newPage();
  await signInSeeker(seeker, '9000000201');
  // Both tabs come from one browser context and share its storage, yet each has to keep its own
  // signed-in user.
  const employer = await context.newPage();
  await signInDemoEmployer(employer);

  // Each tab is a device of its own user.
  const [seekerToken, employerToken] = [await registeredToken(seeker), await registeredToken(employer)];
  expect(seekerToken).not.toBe(employerToken);

  const employerUid = (await tabUid(employer))!;
  // The seeker's application: the request for the job's poster, and the chat of the invitation to talk.
  const jobId = await seeker.evaluate(async (jp) => {
    const { firestore, consoleDb: db, currentUid } = window.quilraEmbedded!;
    const me = firestore.doc(db(), 'users', currentUid()!);
    const poster = firestore.doc(db(), 'users', jp);
    const jobs = await firestore.getDocs(
      firestore.query(firestore.collection(db(), 'jobPosts'), firestore.where('postedBy', '==', poster)),
    );
    const job = jobs.docs[0];
    // The request names its receiver by path, the screen to open, and that screen's parameters as
    // JSON text. The job's path in there decides which job the tap shows.
    await firestore.addDoc(firestore.collection(db(), 'ff_user_push_notifications'), {
      notification_title: 'New Job Application',
      notification_text: 'A seeker applied to your job',
      notification_sound: 'default',
      user_refs: poster.path,
      initial_page_name: 'Job_Listing',
      parameter_data: JSON.stringify({ jobPostDetails: job.ref.path }),
      sender: me,
      timestamp: new Date(),
    });
    // The pair is ordered by id, so the smaller id becomes user_a whoever starts the chat: ids "b"
    // and "a" give user_a "a" and user_b "b".
    const [a, b] = [me, poster].sort((x, y) => (x.id < y.id ? -1 : 1));
    // Only the sender is listed as having seen the last message, which is what makes the chat
    // unread for the employer.
    await firestore.setDoc(firestore.doc(db(), 'chats', 'e2e_chat'), {
      users: [me, poster],
      user_a: a,
      user_b: b,
      last_message: 'I applied for the job',
      last_message_time: new Date(),
      last_message_sent_by: me,
      last_message_seen_by: [me],
      last_message_type: 'C',
    });
    return job.id;
  }, employerUid);

  const notification = employer.getByRole('alert').filter({ hasText: 'New Job Application' });
  await expect(notification).toBeVisible({ timeout: 15_000 });
  // Checked after the employer's alert has appeared; earlier, a count of 0 would say nothing about
  // who gets it.
  await expect(seeker.getByRole('alert').filter({ hasText: 'New Job Application' })).toHaveCount(0);
  // Counted before the tap, so that exactly one more page afterwards shows that the tap was
  // handled once.
  const pagesBefore = await employer.locator('.trellis-page').count();
  await notification.getByRole('button').first().click();
  await expectOn(employer, 'Job_Listing');
  // The job was simply the first one the query returned, so its name is read from the store
  // instead of being written into the test.
  const jobName = await employer.evaluate(async (id) => {
    const { firestore, consoleDb: db } = window.quilraEmbedded!;
    return (await firestore.getDoc(firestore.doc(db(), 'jobPosts', id))).data()!.jobName as string;
  }, jobId);
  await expect(topPage(employer).getByRole('heading', { name: jobName })).toBeVisible();
  // The tap is handled once the splash its loading showed is gone: the page was added by then, and only once.
  await expect(employer.getByTestId('splash')).toHaveCount(0);
  await expect(notification).toHaveCount(0);
  expect(await employer.locator('.trellis-page').count()).toBe(pagesBefore + 1);

  await employer.goto('/allChatsPage');
  await expectOn(employer, 'AllChatsPage');
  const row = topPage(employer).getByRole('listitem').filter({ hasText: 'I applied for the job' });
  await expect(row).toBeVisible({ timeout: 15_000 });
  await expect(row.getByRole('img', { name: 'Unread' })).toBeVisible();
  await expect(topPage(employer).getByRole('button', { name: 'Invite users' })).toBeVisible();
});
