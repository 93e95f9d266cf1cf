/*
 * Follows the seeded demo data through a first visit from both sides: a seeker with an interview
 * waiting, and an employer with applicants and an unread chat. Nothing is written beforehand, so
 * the expected names, counts and texts have to match the seed. `interviewState` reads the database
 * before and after the seeker's answer, which checks the counters as stored and not just what the
 * screen shows. Both tests collect page errors and end by requiring none.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, signInSeeker, topPage } from './support';

/** Priya Deshmukh of the demo data, invited by Sahyadri Care Hospital for an interview as a nurse. */
const kInvitedSeeker = '9000000206';
/**
 * Only the opening words; the filter matches part of the text, so whatever follows them does not
 * matter.
 */
const kInvitation = 'Hello, I would like to invite you for the Interview on';

/** The application's status and the interview counters of its job and company, as stored. */
function interviewState(page: Page) {
  return page.evaluate(async () => {
    const { firestore, db } = window.quilraEmbedded!;
    // A missing document makes the field access below throw, which fails the test instead of
    // passing as an absent counter.
    const read = async (path: string) => (await firestore.getDoc(firestore.doc(db(), path))).data()!;
    // `userApplied` holds a document reference, so it is compared with a reference; a path string
    // would match nothing.
    const applications = await firestore.getDocs(
      firestore.query(
        firestore.collection(db(), 'appliedJobs'),
        firestore.where('userApplied', '==', firestore.doc(db(), 'users/seed_seeker_06')),
      ),
    );
    // The statuses of all the seeker's applications are joined with commas, so two would read like
    // "interview,applied". The exact comparison in the test thus also proves there is just one.
    return {
      status: applications.docs.map((d) => d.data().status as string).join(),
      job: (await read('jobPosts/seed_sahyadri_care_01')).interview_count as number | undefined,
      company: (await read('companies/seed_sahyadri_care')).interview_count as number,
    };
  });
}

test('the invited demo seeker is asked about the interview on arrival and finds the invitation unread in her chats', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInSeeker(page, kInvitedSeeker);
  const sheet = page.getByRole('dialog').filter({ hasText: 'Interview call' });
  await expect(sheet).toContainText('Sahyadri Care Hospital');
  // The job starts with no counter at all and the company with 0; accepting must bring both to 1.
  expect(await interviewState(page)).toEqual({ status: 'interview', job: undefined, company: 0 });

  await sheet.getByRole('button', { name: 'Accept' }).click();
  // "No" to this follow-up question does not take the acceptance back: the state read below is
  // "interview accepted".
  await page.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  // `interviewState` reads once without retrying, so the sheet has to be gone first.
  await expect(sheet).toHaveCount(0);
  expect(await interviewState(page)).toEqual({ status: 'interview accepted', job: 1, company: 1 });

  // A full page load, so the chat list is built from what was stored and not from the state of the
  // home screen.
  await page.goto('/mainChat');
  await expectOn(page, 'Main_Chat');
  const row = topPage(page).getByRole('listitem').filter({ hasText: kInvitation });
  await expect(row.getByRole('img', { name: 'Unread' })).toBeVisible();
  await row.getByRole('button').click();
  await expectOn(page, 'Chat_Conversation');
  await expect(topPage(page).getByTestId('chat-messages')).toContainText('Interview Location:');
  expect(errors).toEqual([]);
});

test('the demo employer finds two applicants on a job and an unread chat from one of them', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInDemoEmployer(page);
  const card = topPage(page).locator('article.job-card', { hasText: 'Warehouse Helper' });
  await expect(card.getByLabel('Applicants')).toHaveText('2');
  await card.getByRole('button', { name: 'Warehouse Helper' }).click();

  await expectOn(page, 'Job_Listing');
  const applicants = topPage(page).getByRole('list', { name: 'Your Applicants' }).getByRole('listitem');
  await expect(applicants).toHaveCount(2);
  // `nth` ties the test to the order of the list as well as to its content.
  await expect(applicants.nth(0)).toContainText('Imran Shaikh');
  await expect(applicants.nth(1)).toContainText('Pooja Yadav');
  // `exact` keeps longer button labels that merely contain the name from matching too.
  await topPage(page).getByRole('button', { name: 'Pooja Yadav', exact: true }).click();
  await expectOn(page, 'Candidate');
  await expect(topPage(page).getByRole('button', { name: 'Call for Interview' })).toBeVisible();

  await page.goto('/allChatsPage');
  await expectOn(page, 'AllChatsPage');
  const row = topPage(page).getByRole('listitem').filter({ hasText: 'When can I come to the warehouse?' });
  await expect(row.getByRole('img', { name: 'Unread' })).toBeVisible();
  await row.getByRole('button').click();
  await expectOn(page, 'Chat_Conversation');
  const messages = topPage(page).getByTestId('chat-messages');
  // The chat row was found by another message; these two show that the conversation opens with
  // more than that one line.
  await expect(messages.getByText('Namaste, I have applied for the Warehouse Helper job.')).toBeVisible();
  await expect(messages.getByText('Can you work the morning shift, 8 to 5?', { exact: false })).toBeVisible();
  expect(errors).toEqual([]);
});
