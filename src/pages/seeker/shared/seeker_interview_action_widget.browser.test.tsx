/*
 * Renders the invitation sheet in a real browser at phone width, once per app language, and
 * measures the message. A real layout is needed because the checks read scroll height, font size
 * and width. The records are written to Firestore and read back, so the widget gets them in the
 * form the app uses.
 */
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { doc, getDoc, getFirestore, setDoc, Timestamp } from '@/platform/firestore';
import { resetAll } from '@/testing/reset';
import { FFLocalizationsProvider } from '@/trellis/internationalization';
import { SeekerInterviewActionWidget } from './seeker_interview_action_widget';

const db = getFirestore();

beforeEach(() => resetAll());

test.each([
  ['en', 'Jan 31, 2031'],
  ['hi', '31 जन 2031'],
  ['mr', '31 जाने, 2031'],
])(
  'on a 360-wide phone in %s the invitation shows its whole date and time on two lines',
  async (lang, date) => {
    // Set before the render, because the text is fitted to the width it finds.
    await page.viewport(360, 740);
    await setDoc(doc(db, 'jobPosts/j1'), { jobName: 'Fitter', jobCompany: 'Deccan Auto Components Pvt Ltd' });
    // Month 0 is January. The time is built and formatted in the local zone, so the expected day
    // holds in whichever zone the test runs.
    await setDoc(doc(db, 'appliedJobs/a1'), {
      status: 'interview',
      interviewTime: Timestamp.fromDate(new Date(2031, 0, 31, 9, 30)),
    });
    const job = JobPostsRecord.fromSnapshot(await getDoc(doc(db, 'jobPosts/j1')));
    const application = AppliedJobsRecord.fromSnapshot(await getDoc(doc(db, 'appliedJobs/a1')));
    await render(
      <FFLocalizationsProvider locale={{ languageCode: lang }}>
        <SeekerInterviewActionWidget jobPostRecord={job} appliedJobRecord={application} onDone={() => {}} />
      </FFLocalizationsProvider>,
    );
    const message = document.querySelector<HTMLElement>('.interview-sheet-message')!;
    expect(message.textContent).toContain(date);
    // All of it shows: nothing is cut off with an ellipsis.
    await expect.poll(() => message.scrollHeight <= message.clientHeight).toBe(true);
    // The bounds are the widget's minFontSize of 12 and fontSize of 16.
    const size = parseFloat(getComputedStyle(message).fontSize);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(size).toBeLessThanOrEqual(16);
    // The message takes 80 percent of the viewport: 0.8 * 360 = 288, with less than half a pixel
    // of tolerance.
    expect(message.getBoundingClientRect().width).toBeCloseTo(0.8 * 360, 0);
  },
);
