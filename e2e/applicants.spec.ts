import { expect, test, type Page } from '@playwright/test';
import { expectOn, topPage } from './support';

const kJob = 'seed_sai_logistics_01';

async function signInEmployer(page: Page): Promise<void> {
  await page.goto('/biz');
  await expectOn(page, 'LoginEmail');
  const form = topPage(page);
  await form.getByLabel('Email Address').fill('employer@demo.quilra.local');
  await form.getByLabel('Password', { exact: true }).fill('demo-employer');
  await form.getByRole('button', { name: 'Login', exact: true }).last().click();
  await expectOn(page, 'JPHome');
}

/** Signs a seeded account in by its phone; `home` is where its role lands. */
async function signInByPhone(page: Page, digits: string, home: string): Promise<void> {
  await page.goto('/login');
  await expectOn(page, 'Login');
  await topPage(page).getByLabel('Phone number').fill(digits);
  await topPage(page).getByRole('button', { name: 'Get Code' }).click();
  await expectOn(page, 'VerifyOTP');
  const banner = page
    .getByRole('status')
    .filter({ hasText: `SMS to +91${digits}` })
    .last();
  await expect(banner).toBeVisible();
  const code = /(\d{6}) is your Quilra verification code/.exec((await banner.textContent()) ?? '')![1];
  await topPage(page).getByLabel('Code').fill(code);
  await topPage(page).getByRole('button', { name: 'Continue' }).click();
  await expectOn(page, home);
}

/** The signed-in seeker applies to the job as the apply screen does: the application, the count, the list. */
function apply(page: Page, name: string): Promise<void> {
  return page.evaluate(
    async ({ job, name }) => {
      const { firestore, db, currentUid } = window.quilraEmbedded!;
      const me = firestore.doc(db(), `users/${currentUid()}`);
      const jobRef = firestore.doc(db(), `jobPosts/${job}`);
      const batch = firestore.writeBatch(db());
      batch.set(firestore.doc(firestore.collection(db(), 'appliedJobs')), {
        jobApplied: jobRef,
        userApplied: me,
        status: 'applied',
        appliedTime: new Date(),
        userName: name,
      });
      batch.update(me, { applied_job: firestore.arrayUnion(jobRef) });
      batch.update(jobRef, { appliedJobCount: firestore.increment(1) });
      await batch.commit();
    },
    { job: kJob, name },
  );
}

/** What the store holds of the job's count and of the seeker's application. */
function stored(page: Page, uid: string) {
  return page.evaluate(
    async ({ job, uid }) => {
      const { firestore, db } = window.quilraEmbedded!;
      const jobRef = firestore.doc(db(), `jobPosts/${job}`);
      const mine = await firestore.getDocs(
        firestore.query(
          firestore.collection(db(), 'appliedJobs'),
          firestore.where('jobApplied', '==', jobRef),
          firestore.where('userApplied', '==', firestore.doc(db(), `users/${uid}`)),
        ),
      );
      return {
        count: (await firestore.getDoc(jobRef)).data()?.appliedJobCount as number,
        applications: mine.docs.map((d) => [d.data().status, d.data().reason_for_rejection ?? null]),
      };
    },
    { job: kJob, uid },
  );
}

test('the employer reviews and rejects, a seeker withdraws, and another employer sees no applicants', async ({
  context,
}) => {
  // Four accounts sign in, three of them by a code sent to the phone.
  test.setTimeout(120_000);
  const rahul = await context.newPage();
  const sneha = await context.newPage();
  const employer = await context.newPage();
  const other = await context.newPage();
  const errors: string[] = [];
  for (const page of [rahul, sneha, employer, other]) page.on('pageerror', (e) => errors.push(e.message));

  await signInByPhone(rahul, '9000000201', 'Seeker_Home');
  await apply(rahul, 'Rahul Patil');
  await signInByPhone(sneha, '9000000202', 'Seeker_Home');
  await apply(sneha, 'Sneha Kadam');

  // The poster sees both applicants, newest first.
  await signInEmployer(employer);
  await employer.goto(`/job_listing?jobPostDetails=${kJob}`);
  await expectOn(employer, 'Job_Listing');
  const applicants = topPage(employer).getByRole('list', { name: 'Your Applicants' }).getByRole('listitem');
  await expect(applicants).toHaveCount(2);
  await expect(applicants.nth(0)).toContainText('Sneha Kadam');
  await expect(applicants.nth(1)).toContainText('Rahul Patil');
  await expect(applicants.nth(1)).toContainText('Applied');

  // From Rahul's application, a rejection for "Lack of communication".
  await topPage(employer).getByRole('button', { name: 'Rahul Patil', exact: true }).click();
  await expectOn(employer, 'Candidate');
  await topPage(employer).getByRole('button', { name: 'Reject', exact: true }).click();
  const sheet = employer.getByRole('dialog');
  await sheet.getByRole('radio', { name: 'Lack of communication' }).check();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expectOn(employer, 'Job_Listing');
  const left = topPage(employer).getByRole('list', { name: 'Your Applicants' }).getByRole('listitem');
  await expect(left).toHaveCount(1);
  await expect(left).toContainText('Sneha Kadam');
  expect(await stored(rahul, 'seed_seeker_01')).toEqual({
    count: 1,
    applications: [['rejected', 'Lack of communication']],
  });

  // Another employer opening the page is shown the job, not its applicants.
  await signInByPhone(other, '9000000102', 'JPHome');
  await other.goto(`/job_listing?jobPostDetails=${kJob}`);
  await expectOn(other, 'ViewJob');
  await expect(other.getByText('Sneha Kadam')).toHaveCount(0);
  await expect(other.locator('[data-applicant]')).toHaveCount(0);

  // Sneha withdraws from her application page; the count drops once.
  await sneha.goto(`/jobApplication?canidateRef=seed_seeker_02&jobRef=${kJob}`);
  await expectOn(sneha, 'Candidate');
  await expect(topPage(sneha).getByRole('button', { name: 'Reject', exact: true })).toHaveCount(0);
  await topPage(sneha).getByRole('button', { name: 'Withdraw Appliation' }).click();
  await expectOn(sneha, 'Seeker_Home');
  expect(await stored(sneha, 'seed_seeker_02')).toEqual({ count: 0, applications: [] });
  await expect(topPage(employer).locator('[data-applicant]')).toHaveCount(0);
  expect(errors).toEqual([]);
});
