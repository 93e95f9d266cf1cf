/*
 * Covers the interview call from the employer to the seeker, the candidate search with a filter,
 * and an invitation accepted twice at once. Applications and extra seekers are written straight
 * into the embedded Firestore, and the screens are then used as a person would use them. Pages of
 * one `context` share that store, so what one tab writes the other finds after loading a screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectOn, signInDemoEmployer, signInSeeker, topPage } from './support';

/**
 * Matched as part of a text, so the rest of the message may vary.
 */
const kInvitation = 'Hello, I would like to invite you for the Interview';

/** Demo seeker 01's application with this id and status to the first job of the demo employer. */
function storeApplication(page: Page, id: string, status: string): Promise<void> {
  return page.evaluate(
    ([path, s]) => {
      const { firestore, db } = window.quilraEmbedded!;
      // The references are built inside the page, because only plain values can be passed to
      // `evaluate`: the path and the status go in as strings. A fixed id means that storing again
      // replaces the same application.
      return firestore.setDoc(firestore.doc(db(), path), {
        userApplied: firestore.doc(db(), 'users/seed_seeker_01'),
        jobApplied: firestore.doc(db(), 'jobPosts/seed_sai_logistics_01'),
        status: s,
        appliedTime: new Date(),
        userName: 'Rahul Patil',
      });
    },
    [`appliedJobs/${id}`, status],
  );
}

test('the employer calls an applicant for an interview: the chat carries it and the seeker is asked at home', async ({
  context,
}) => {
  const seeker = await context.newPage();
  const employer = await context.newPage();
  const errors: string[] = [];
  for (const page of [employer, seeker]) page.on('pageerror', (e) => errors.push(e.message));
  await signInSeeker(seeker, '9000000201');
  // The seeker has applied to one of the demo employer's jobs.
  await storeApplication(seeker, 'e2e_application', 'applied');

  await signInDemoEmployer(employer);
  await employer.goto('/viewSeeker?canidateRef=seed_seeker_01');
  await expectOn(employer, 'ViewSeeker');
  const view = topPage(employer);
  await expect(view.getByRole('heading', { name: 'Rahul Patil' })).toBeVisible();
  // The one entry is the application stored above; it had to be written before this screen was
  // opened.
  await expect(view.getByRole('list', { name: 'Applied Jobs' }).getByRole('listitem')).toHaveCount(1);
  await view.getByRole('button', { name: 'Call for Interview' }).click();

  // The invitation goes by chat: the conversation opens with it.
  await expectOn(employer, 'Chat_Conversation');
  await expect(topPage(employer).getByTestId('chat-messages').getByText(kInvitation)).toBeVisible();

  // The seeker finds it in the chat list, and the home asks about the interview.
  await seeker.goto('/mainChat');
  await expectOn(seeker, 'Main_Chat');
  await expect(topPage(seeker).getByRole('listitem').first()).toContainText(kInvitation);
  await seeker.goto('/seekerHome');
  await expectOn(seeker, 'Seeker_Home');
  await expect(seeker.getByRole('dialog').getByText('Interview call')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the candidate search with "Female" and 20 to 25 lists only women of that age', async ({ context }) => {
  const employer = await context.newPage();
  await signInDemoEmployer(employer);
  // Only a birth year is stored, so an age of 22 becomes the current year minus 22, written as a
  // string.
  const year = new Date().getFullYear();
  await employer.evaluate((y) => {
    const { firestore, db } = window.quilraEmbedded!;
    // All three seekers live at the same point, so distance cannot be what separates them in the
    // results.
    const near = new firestore.GeoPoint(19.1136, 72.8697);
    const seeker = (name: string, gender: string, age: number) =>
      firestore.setDoc(firestore.doc(db(), `users/e2e_${name.replace(' ', '_')}`), {
        display_name: name,
        profileType: 'Seeker',
        gender,
        dob: String(y - age),
        education: 'GR',
        homeLocation: near,
      });
    // One seeker fits both conditions, one fails only on age and one only on gender, so a filter
    // that ignored either condition would let somebody through.
    return Promise.all([
      seeker('Riya Twentytwo', 'F', 22),
      seeker('Mala Thirty', 'F', 30),
      seeker('Arun Twentytwo', 'M', 22),
    ]);
  }, year);

  await employer.goto('/searchCandidates');
  await expectOn(employer, 'Search_Candidates');
  const list = topPage(employer).getByRole('list', { name: 'Find Candidates' });
  // Seeing her before the filter is set makes her later absence meaningful.
  await expect(list.getByText('Mala Thirty')).toBeVisible();

  await topPage(employer).getByRole('button', { name: 'Filter' }).click();
  const sheet = employer.getByRole('dialog');
  await sheet.getByRole('radio', { name: 'Female' }).check();
  await sheet.getByLabel('From age').selectOption({ label: '20' });
  await sheet.getByLabel('To age').selectOption({ label: '25' });
  await sheet.getByRole('button', { name: 'Apply' }).click();

  // This also waits for the filter to take effect; `all()` below does not wait and would otherwise
  // collect the old cards.
  await expect(list.getByText('Mala Thirty')).toHaveCount(0);
  await expect(list.getByText('Riya Twentytwo')).toBeVisible();
  await expect(list.getByText('Arun Twentytwo')).toHaveCount(0);
  for (const card of await list.getByRole('listitem').all()) {
    const text = (await card.textContent()) ?? '';
    expect(text).toContain('Gender: Female');
    // A card without an age gives NaN, which fails both comparisons, so it cannot slip through.
    const age = Number(/Age: (\d+)/.exec(text)?.[1]);
    expect(age).toBeGreaterThanOrEqual(20);
    expect(age).toBeLessThanOrEqual(25);
  }
});

test('one invitation accepted in two tabs of the seeker at once counts once on the job and the company', async ({
  context,
}) => {
  const tabs = [await context.newPage(), await context.newPage()];
  for (const tab of tabs) await signInSeeker(tab, '9000000201');
  const [first] = tabs;
  const counts = () =>
    first.evaluate(async () => {
      const { firestore, db } = window.quilraEmbedded!;
      // A missing document or counter is read as 0, so the sums below work from the first
      // interview on.
      const read = async (path: string) =>
        (await firestore.getDoc(firestore.doc(db(), path))).data()?.interview_count ?? 0;
      return [await read('jobPosts/seed_sai_logistics_01'), await read('companies/seed_sai_logistics')];
    });
  await storeApplication(first, 'e2e_invitation', 'interview');
  // Taken before anything is accepted. The final check is relative to these values, so earlier
  // interviews in the demo data do not disturb it.
  const [job, company] = await counts();

  // Both tabs must be showing the question before either accepts; otherwise the second might load
  // after the status has changed and never ask.
  for (const tab of tabs) {
    await tab.goto('/seekerHome');
    await expectOn(tab, 'Seeker_Home');
    await expect(tab.getByRole('dialog').getByText('Interview call')).toBeVisible();
  }
  // The clicks are sent together so that both tabs act on the same open invitation. If each added
  // its own count, the job would go from 0 to 2.
  await Promise.all(
    tabs.map((tab) => tab.getByRole('dialog').getByRole('button', { name: 'Accept' }).click()),
  );
  // Both sheets have to close before the status and the counters are read, since those reads are
  // made only once.
  for (const tab of tabs) await expect(tab.getByRole('dialog').getByText('Interview call')).toHaveCount(0);

  const status = await first.evaluate(async () => {
    const { firestore, db } = window.quilraEmbedded!;
    return (await firestore.getDoc(firestore.doc(db(), 'appliedJobs/e2e_invitation'))).data()?.status;
  });
  expect(status).toBe('interview accepted');
  // One more on each side exactly: a lost count and a double one both fail.
  expect(await counts()).toEqual([job + 1, company + 1]);
});
