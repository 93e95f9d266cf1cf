/*
 * Runs the rejection sheet inside the whole app against the embedded store, from the picked radio
 * button to the stored documents and the page that follows. Each test starts with open(), which
 * resets everything, seeds an employer, a job with 3 applicants, a seeker with score 2 and one
 * application in "interview", then shows the sheet. The module-level references are filled by that
 * call, so they must not be read before it.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { deleteDoc, doc, getDoc, setDoc, type DocumentReference } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { render } from 'vitest-browser-react';
import { MyApp } from '@/app/app';
import { makeEmployer, makeJob, makeSeeker, signInAs } from '@/testing/fixtures';
import { AppLocaleProvider } from '@/trellis/app_locale';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { expectScreen, topScreen } from '@/testing/render_router';
import { overlayRouter, testing as overlays } from '@/trellis/trellis_widgets/overlay_host';
import { resetAll, type ResetOptions } from '@/testing/reset';
import { FFLocalizations } from '@/trellis/internationalization';
import { kTranslationsMap } from '@/trellis/translations';
import { kApplicationGone, openCandidateRejection } from '.';

const db = consoleFirestore();
/**
 * A function, so the dialog is looked up afresh at each use.
 */
const sheet = () => page.getByRole('dialog');
const data = async (ref: DocumentReference) => (await getDoc(ref)).data();
let jobRef: DocumentReference;
let seeker: DocumentReference;
const application = doc(db, 'appliedJobs/a1');

async function open({
  preferences,
  withApplication = true,
}: { preferences?: ResetOptions['preferences']; withApplication?: boolean } = {}) {
  // The application document is stored in either case; withApplication: false only withholds its
  // reference from the sheet.
  const appliedJobRef = withApplication ? application : undefined;
  await resetAll(preferences ? { preferences } : {});
  await FFLocalizations.initialize();
  const employer = await makeEmployer();
  jobRef = await makeJob({ postedBy: employer.ref, appliedJobCount: 3 });
  seeker = (await makeSeeker({ score: 2 })).ref;
  await setDoc(application, { jobApplied: jobRef, userApplied: seeker, status: 'interview' });
  // The stored language is read by the root view's locale provider, as at start-up.
  await signInAs(employer);
  await render(
    <AppLocaleProvider>
      <MyApp initialLocation="/callToSeekerPage" useBrowserHistory={false} />
    </AppLocaleProvider>,
  );
  AppStateNotifier.instance.stopShowingSplashImage();
  await expectScreen().toBe('callToSeekerPage');
  // Not awaited, because this promise settles only once the sheet has closed. It is returned
  // inside an object for the same reason: an async function that returned the bare promise would
  // make open() wait for it, and no test could reach the open sheet.
  const closed = openCandidateRejection({ appliedJobRef, jobRef, candidateRef: seeker, applicantCount: 3 });
  await expect.element(sheet().getByRole('heading')).toBeVisible();
  return { closed };
}

describe('the rejection sheet', () => {
  afterEach(() => overlays.clear());

  // The seeded score is 2, so a 2 in the last column means the score is unchanged. The rows with
  // two picks show that the later one replaces the earlier: "Misbehaved" and then the no-show
  // reason stores the no-show reason and 4, not 1.
  test.each([
    // picked in order, stored reason, stored score
    [[], 'Does not meet job requirements', 2],
    [['Misbehaved'], 'Misbehaved', 1],
    [['Lack of communication', 'Other'], 'Other', 2],
    [['Misbehaved', 'No show after interview confirmation'], 'No show after interview confirmation', 4],
  ])(
    'picking %j stores the reason %j and the score %j, then opens a new applicant page',
    async (picks, reason, score) => {
      const { closed } = await open();
      // The first reason is checked from the start, which is why the row with no picks can submit
      // at once.
      await expect
        .element(sheet().getByRole('radio', { name: 'Does not meet job requirements' }))
        .toBeChecked();
      for (const pick of picks) await sheet().getByRole('radio', { name: pick }).click();
      await sheet().getByRole('button', { name: 'Submit' }).click();
      await closed;
      expect(await data(application)).toMatchObject({ status: 'rejected', reason_for_rejection: reason });
      // One applicant fewer than the 3 seeded by open().
      expect((await data(jobRef))?.appliedJobCount).toBe(2);
      expect((await data(seeker))?.score).toBe(score);
      await expectScreen().toBe('Job_Listing');
      expect(overlayRouter()?.location).toBe(`/job_listing?jobPostDetails=${jobRef.id}`);
    },
  );

  test('in Hindi the Hindi label is stored', async () => {
    // The language is set as a stored preference, because the app reads it from there when it is
    // drawn. The reason is saved as the label on screen, not as a key, so its text depends on the
    // language.
    const { closed } = await open({ preferences: { __locale_key__: { type: 'string', value: 'hi' } } });
    await sheet().getByRole('radio', { name: 'बातचीत में कमी' }).click();
    await sheet().getByRole('button', { name: 'जमा करें' }).click();
    await closed;
    expect(await data(application)).toMatchObject({ reason_for_rejection: 'बातचीत में कमी' });
  });

  test('the close icon writes nothing and stays on the page', async () => {
    const { closed } = await open();
    // A reason is picked first, to show that a pick alone stores nothing.
    await sheet().getByRole('radio', { name: 'Misbehaved' }).click();
    await sheet().getByRole('button', { name: 'Close' }).click();
    await closed;
    expect(await data(application)).toMatchObject({ status: 'interview' });
    expect((await data(jobRef))?.appliedJobCount).toBe(3);
    expect(topScreen()).toBe('callToSeekerPage');
  });

  test('without an application "Submit" does nothing; a withdrawn one is said to be gone', async () => {
    await open({ withApplication: false });
    const submit = sheet().getByRole('button', { name: 'Submit' });
    await expect.element(submit).toHaveAttribute('aria-disabled', 'true');
    // This calls the DOM element's own click, since a locator's click may wait for the button to
    // become enabled.
    (submit.element() as HTMLElement).click();
    expect((await data(jobRef))?.appliedJobCount).toBe(3);
    await expect.element(sheet()).toBeVisible();

    // sheet() matches any dialog on the page, so the first one is closed before a second is
    // opened.
    await page.getByRole('button', { name: 'Close' }).click();
    await open();
    // The application is deleted while the sheet still holds its reference. Submitting must then
    // give the message, keep the sheet open and leave the count at 3.
    await deleteDoc(application);
    await sheet().getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByRole('status')).toHaveTextContent(kTranslationsMap[kApplicationGone].en);
    await expect.element(sheet()).toBeVisible();
    expect((await data(jobRef))?.appliedJobCount).toBe(3);
  });
});
