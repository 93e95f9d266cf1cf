/*
 * Exercises the sheet that closes a job, from choosing a reason to the stored document and the
 * page shown afterwards. Before each test an open job is written, an employer is signed in on the
 * home page and the sheet is opened over it. The tests then act through the dialog and compare the
 * whole stored job with the `open` fixture, so a stray write to another field fails as well.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { FFAppState } from '@/app_state/app_state';
import { testing as analytics } from '@/platform/analytics';
import { doc, getDoc, setDoc, testing as store, updateDoc } from '@/platform/firestore';
import { asConsole } from '@/platform/firestore/embedded/console';
import { testing as remoteConfig } from '@/platform/remote_config';
import { db, endFixture, openAsEmployer, resetBackend, shown } from '@/testing/company_screen_fixture';
import { initializeFirebaseRemoteConfig } from '@/trellis/firebase_remote_config_util';
import { testing as overlays } from '@/trellis/trellis_widgets/overlay_host';
import { showJobClosingSheet } from './reason_for_job_closing';

const jobRef = doc(db, 'jobPosts/j1');
const open = { postedBy: doc(db, 'users/u1'), status: 'open', jobName: 'Cook', appliedJobCount: 2 };
/**
 * Fetches the document afresh at each call, which lets the tests poll it until a write arrives.
 */
const stored = async () => (await getDoc(asConsole(jobRef))).data();
const sheet = () => page.getByRole('dialog');
/**
 * The questions have the role `alertdialog` and the sheet has `dialog`, so the two locators stay
 * apart while a question lies over the sheet.
 */
const alert = (name: string) => page.getByRole('alertdialog', { name });
const save = () => sheet().getByRole('button', { name: 'Save the reason' }).click();

beforeEach(async () => {
  await resetBackend();
  remoteConfig.reset({ fc_nav: 'true' });
  await initializeFirebaseRemoteConfig();
  await setDoc(asConsole(jobRef), open);
  await openAsEmployer({ company: doc(db, 'companies/c1'), currentCompany: 'Asha Foods' }, '/jPHome');
  await shown().toBe('JPHome');
  // Not awaited, because the promise belongs to the sheet's whole life and settles only once it
  // closes; the next line waits for the sheet to appear instead.
  void showJobClosingSheet(jobRef);
  await expect.element(sheet()).toHaveTextContent(/Reason for Job Closing/);
});
// Overlays live outside the page under test, so an open sheet is removed here before the fixture
// ends and cannot reach the next test.
afterEach(() => {
  overlays.clear();
  return endFixture();
});

test('an employer has four reasons, an administrator five, following the record', async () => {
  await expect.poll(() => sheet().getByRole('radio').elements().length).toBe(4);
  // The role changes while the sheet is open, which shows that the reasons follow the live record
  // and are not fixed at opening: four become five.
  await updateDoc(asConsole(doc(db, 'users/u1')), { profileType: 'admin' });
  await expect.poll(() => sheet().getByRole('radio').elements().length).toBe(5);
  await expect.element(sheet().getByLabelText('Closed by admin')).toBeVisible();
});

test('saving without a reason shows "Reason not selected" and writes nothing', async () => {
  await save();
  await expect.element(alert('Reason not selected')).toHaveTextContent(/Please select the reason\./);
  await alert('Reason not selected').getByRole('button', { name: 'Ok' }).click();
  // Equality with the full fixture proves that neither the status nor a reason was written.
  expect(await stored()).toEqual(open);
  await expect.element(sheet()).toBeVisible();
});

test('a name typed for "Filled in Quilra" is dropped when "Filled outside" is saved', async () => {
  await sheet().getByLabelText('Filled in Quilra').click();
  const name = sheet().getByLabelText('Fill Seeker Name');
  await expect.element(name).toHaveFocus();
  await userEvent.type(name, 'Asha');
  await sheet().getByLabelText('Filled outside').click();
  // The name field is drawn only for "Filled in Quilra", so its disappearance confirms that the
  // new choice has taken effect before saving.
  await expect.poll(() => sheet().getByLabelText('Fill Seeker Name').elements().length).toBe(0);
  await save();
  await alert('Closing this Job').getByRole('button', { name: 'Confirm' }).click();
  // The typed "Asha" is still in the sheet's model at this point, yet the stored name is a single
  // space: the name counts only together with its own reason.
  await expect.poll(stored).toEqual({
    ...open,
    status: 'closed',
    reasonForClosing: 'Filled outside',
    filledCandidateName: ' ',
  });
  // Through the dispatcher, back to the employer home.
  await shown().toBe('JPHome');
  expect(analytics.events('reason_jc_navigate_to_homepage')).toHaveLength(1);
  expect(analytics.events('Button_alert_dialog')).toHaveLength(1);
});

test('"Filled in Quilra" stores the typed name', async () => {
  await sheet().getByLabelText('Filled in Quilra').click();
  await userEvent.type(sheet().getByLabelText('Fill Seeker Name'), 'Asha Patil');
  await save();
  await alert('Closing this Job').getByRole('button', { name: 'Confirm' }).click();
  await expect.poll(async () => (await stored())?.filledCandidateName).toBe('Asha Patil');
});

test('"Cancel" in the question writes nothing and keeps the choice', async () => {
  await sheet().getByLabelText('No longer needed').click();
  await save();
  await alert('Closing this Job').getByRole('button', { name: 'Cancel' }).click();
  await expect.element(sheet().getByLabelText('No longer needed')).toBeChecked();
  expect(await stored()).toEqual(open);
});

test('a failed write leaves the sheet open and goes nowhere', async () => {
  // A successful save sets `lastPage` to "otp". Starting from another known value lets the last
  // check show that the sequence stopped before that step.
  FFAppState.instance.lastPage = 'JPHome';
  // Armed after the setup has written its job, so the failure hits the write that closes the job.
  store.failNext('unavailable', { op: 'write' });
  await sheet().getByLabelText('Created by mistake').click();
  await save();
  await alert('Closing this Job').getByRole('button', { name: 'Confirm' }).click();
  // The button is still there after the failure, so the employer can try again.
  await expect.element(sheet().getByRole('button', { name: 'Save the reason' })).toBeVisible();
  expect(await stored()).toEqual(open);
  expect(analytics.events('reason_jc_navigate_to_homepage')).toHaveLength(0);
  expect(FFAppState.instance.lastPage).toBe('JPHome');
});

test('"Cancel" closes the sheet without a write', async () => {
  await sheet().getByRole('button', { name: 'Cancel' }).click();
  await expect.poll(() => sheet().elements().length).toBe(0);
  // This event belongs to the sheet's own "Cancel"; saving logs a different one.
  expect(analytics.events('Button_bottom_sheet')).toHaveLength(1);
  expect(await stored()).toEqual(open);
});

// On the wide screen the card is 400 wide. On the phone it is 328, which is 360 less 16 on either
// side.
test.each([
  [1024, 768, 400],
  [360, 740, 328],
])(
  'on a %i × %i screen the sheet is a white card %i wide with rounded corners, in the middle',
  async (width, height, cardWidth) => {
    await page.viewport(width, height);
    const card = document.querySelector<HTMLElement>('.job-closing-card')!;
    await expect.poll(() => card.getBoundingClientRect().width).toBe(cardWidth);
    // Once it has slid in.
    const middle = () => {
      // Rounding absorbs fractions of a pixel in the box. The expected centres are 512 and 384 on
      // the large screen, and 180 and 370 on the phone.
      const box = card.getBoundingClientRect();
      return [Math.round(box.left + box.width / 2), Math.round(box.top + box.height / 2)];
    };
    // Polled because the sheet slides in: its width is settled before its position is.
    await expect.poll(middle).toEqual([width / 2, height / 2]);
    const style = getComputedStyle(card);
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect([style.borderTopLeftRadius, style.borderBottomRightRadius]).toEqual(['16px', '16px']);
  },
);
