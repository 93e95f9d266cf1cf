/*
 * Drives the interview sheet in a real browser, first on its own through `showInterviewDatePicker`
 * and then through `scheduleInterview` with its calendar question. Each test starts from a reset
 * app with a signed-in employer, seeds a job and an application, and works the dialogs by role and
 * label. The opening call returns a promise that settles only after the sheet is closed, so the
 * tests hold it, click through the dialogs and await it last. Results are checked in three places:
 * the promise, the state object passed in, and the stored application.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { UsersRecord } from '@/backend/schema/users_record';
import { getAuth } from '@/platform/auth';
import { doc, getDoc, getFirestore, GeoPoint, setDoc } from '@/platform/firestore';
import { asConsole, consoleFirestore } from '@/platform/firestore/embedded/console';
import { testing as device } from '@/platform/device';
import { kEducationWarning } from '@/services/employer/interviews';
import { makeEmployer, makeSeeker } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { resetAll } from '@/testing/reset';
import { expectScreen } from '@/testing/render_router';
import { FFLocalizations } from '@/trellis/internationalization';
import { LatLng } from '@/core/lat_lng';
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import { expectLogged } from '@/testing/console';
import {
  scheduleInterview,
  showInterviewDatePicker,
  type InterviewScheduleState,
} from './schedule_interview';

const db = consoleFirestore();
const app = getFirestore();
const t = new FFLocalizations({ languageCode: 'en' });
const sheet = () => page.getByRole('dialog');

/**
 * Needs a signed-in user, because `currentUser` is read without a null check; `beforeEach`
 * provides one. The overrides are spread last, so a test can replace a default or add a field such
 * as `interviewLocationLatLong`. The ids are fixed at `j1` and `a1`, so a second call within a
 * test would write over the first pair.
 */
async function records(job: Record<string, unknown>, application: Record<string, unknown>) {
  const seeker = await makeSeeker({
    displayName: 'Asha & Co',
    phoneNumber: '+919800000001',
    education: 'HS',
  });
  // The signed-in employer posted the job; the records are read as the employer's screens read them.
  const poster = doc(app, 'users', getAuth().currentUser!.uid);
  await setDoc(asConsole(doc(db, 'jobPosts/j1')), {
    jobName: 'Cook',
    positionTitle: 'Cook',
    postedBy: poster,
    ...job,
  });
  await setDoc(asConsole(doc(db, 'appliedJobs/a1')), {
    status: 'applied',
    userApplied: seeker.ref,
    jobApplied: doc(db, 'jobPosts/j1'),
    ...application,
  });
  return {
    job: JobPostsRecord.fromSnapshot(await getDoc(doc(app, 'jobPosts/j1'))),
    candidate: UsersRecord.fromSnapshot(await getDoc(seeker.ref)),
    application: AppliedJobsRecord.fromSnapshot(await getDoc(doc(app, 'appliedJobs/a1'))),
  };
}

/**
 * Answers two dialogs in a fixed order, the date and then the time, each confirmed with its own
 * OK. The values take the form of the inputs, such as `2031-01-05` and `14:30`. `exact` keeps
 * longer labels that merely contain the word from matching.
 */
async function pickDateAndTime(day: string, time: string): Promise<void> {
  await sheet().getByRole('button', { name: 'Pick a date' }).click();
  await userEvent.fill(page.getByLabelText('Date', { exact: true }), day);
  await page.getByRole('button', { name: 'OK' }).click();
  await userEvent.fill(page.getByLabelText('Time', { exact: true }), time);
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * The picker refuses days before today, so a fixed year would stop working once it had passed. A
 * day in the next calendar year is still ahead whenever the tests run.
 */
const nextYear = new Date().getFullYear() + 1;

// The reset comes first, since it would otherwise undo the sign-in. The employer is created before
// the app renders, and waiting for the screen ensures that the page stands before a sheet is
// opened over it.
beforeEach(async () => {
  await resetAll();
  await renderApp({ location: '/callToSeekerPage', as: await makeEmployer() });
  await expectScreen().toBe('callToSeekerPage');
});

describe('the scheduling sheet', () => {
  test('warns about the fit, insists on a date and a place, and closes with the choice', async () => {
    const { job, candidate, application } = await records(
      { gender: '0', education: 'Graduate', interviewLocation: 'Shop 5 & 6, Hill Rd' },
      {},
    );
    // Held without `await`: the promise stays pending until the sheet closes, so waiting here
    // would block the clicks that close it.
    const result = showInterviewDatePicker(job, candidate, application);
    await expect.element(sheet().getByText('Schedule an interview')).toBeVisible();
    // The seeker from `records` has education `HS` while this job asks for `Graduate`, and that
    // gap brings up the warning.
    await expect.element(sheet().getByText(kEducationWarning)).toBeVisible();
    await expect.element(sheet().getByRole('button', { name: 'Shop 5 & 6, Hill Rd' })).toBeVisible();

    // Pressed with no date chosen yet, so the sheet must answer with a message and stay open. The
    // later steps work in the same sheet.
    await sheet().getByRole('button', { name: 'Schedule', exact: true }).click();
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('Interview date and location are mandatory.');
    await pickDateAndTime(`${nextYear}-01-05`, '14:30');
    await expect.element(sheet().getByText(`${nextYear}-01-05 14:30:00.000`)).toBeVisible();
    // The job has a place but this application no position yet.
    await sheet().getByRole('button', { name: 'Schedule', exact: true }).click();
    // Date and place text are both present now, but the application was seeded without
    // `interviewLocationLatLong`, so the choice is refused a second time.
    await expect
      .element(page.getByRole('status'))
      .toHaveTextContent('Please select the Interview location again.');

    // Cancel settles the promise with `undefined`, the value that `scheduleInterview` turns into
    // `false`.
    await sheet().getByRole('button', { name: 'Cancel' }).click();
    expect(await result).toBe(undefined);
  });

  test('a date before today cannot be chosen', async () => {
    const { job, candidate, application } = await records({}, {});
    void showInterviewDatePicker(job, candidate, application);
    await sheet().getByRole('button', { name: 'Pick a date' }).click();
    await userEvent.fill(page.getByLabelText('Date', { exact: true }), '2020-01-01');
    // A past day is blocked by disabling OK, so the date dialog cannot hand it on to the time
    // step.
    await expect.element(page.getByRole('button', { name: 'OK' })).toBeDisabled();
  });
});

describe('scheduleInterview', () => {
  test('closes the calendar question, marks the application and keeps the choice for the next opening', async () => {
    const { job, candidate, application } = await records(
      { interviewLocation: 'Plot #4, A+B Road' },
      { interviewLocationLatLong: new GeoPoint(19.1, 72.9) },
    );
    // Switched on before the flow starts, so that the launch of the calendar shows up in
    // `device.calls` further down.
    device.enable();
    // The place text starts empty, so finding it filled at the end shows that it came from the
    // choice made in the sheet.
    const state: InterviewScheduleState = { job, candidate, application, interviewLocationText: '' };
    const router = overlayRouter()!;
    const done = scheduleInterview(state, router, t);
    await pickDateAndTime(`${nextYear}-01-05`, '14:30');
    await sheet().getByRole('button', { name: 'Schedule', exact: true }).click();
    // Yes runs the launch. Only after the question has closed does `scheduleInterview` start the
    // call-out and resolve with `true`.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    expect(await done).toBe(true);
    const calendar = device.calls.find((c) => c.op === 'launchUrl')!.args[0] as string;
    // `searchParams.get` decodes the value, so this also proves the name was encoded: a raw `&` in
    // `ASHA & CO` would end the parameter and leave only `Interview with ASHA `.
    expect(new URL(calendar).searchParams.get('text')).toBe('Interview with ASHA & CO');

    // The call-out is started but not awaited, so the stored application may change after `done`
    // has resolved; hence the polling.
    await vi.waitFor(async () => {
      const stored = (await getDoc(asConsole(doc(db, 'appliedJobs/a1')))).data()!;
      expect(stored.status).toBe('interview');
      // Months count from 0 in `Date`, so `(nextYear, 0, 5, 14, 30)` is 5 January at 14:30 local
      // time, the same moment that was typed in.
      expect((stored.interviewTime as { toDate(): Date }).toDate()).toEqual(new Date(nextYear, 0, 5, 14, 30));
    });
    expect(state.interviewLocationText).toBe('Plot #4, A+B Road');
    expect(state.application.interviewLocationLatLong).toEqual(new LatLng(19.1, 72.9));

    // Opens from `state.job` rather than `job`, because the choice replaces the job on the state
    // with a new record. The date is not among the arguments, so the place is filled in again
    // while the date has to be picked anew.
    const again = showInterviewDatePicker(state.job, state.candidate, state.application);
    await expect.element(sheet().getByRole('button', { name: 'Plot #4, A+B Road' })).toBeVisible();
    await expect.element(sheet().getByRole('button', { name: 'Pick a date' })).toBeVisible();
    await sheet().getByRole('button', { name: 'Cancel' }).click();
    expect(await again).toBe(undefined);
    device.disable();
  });

  test('a calendar that cannot be opened closes the question, says so and the invitation still goes', async () => {
    const { job, candidate, application } = await records(
      { interviewLocation: 'Pune' },
      { interviewLocationLatLong: new GeoPoint(18.5, 73.8) },
    );
    device.enable();
    // Makes the launch reject, which `scheduleInterview` catches inside the question's action. The
    // question can therefore close normally, and the message follows it.
    device.failNext('launchUrl', new Error('no calendar'));
    const state: InterviewScheduleState = { job, candidate, application, interviewLocationText: '' };
    const done = scheduleInterview(state, overlayRouter()!, t);
    await pickDateAndTime(`${nextYear}-02-01`, '10:00');
    await sheet().getByRole('button', { name: 'Schedule', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    const message = page.getByRole('alertdialog');
    await expect.element(message).toHaveTextContent("Couldn't launch Google Calendar");
    // Question and message share the role `alertdialog`, so the absence of Yes shows that the
    // question is gone and not merely covered.
    await expect.element(message.getByRole('button', { name: 'Yes' })).not.toBeInTheDocument();
    await message.getByRole('button', { name: 'Ok' }).click();
    // A failed launch does not count as a cancelled schedule: the result is still `true` and the
    // application still becomes `interview`.
    expect(await done).toBe(true);
    await vi.waitFor(async () =>
      expect((await getDoc(asConsole(doc(db, 'appliedJobs/a1')))).data()!.status).toBe('interview'),
    );
    device.disable();
    await expectLogged('Could not launch https://calendar.google.com');
  });
});
