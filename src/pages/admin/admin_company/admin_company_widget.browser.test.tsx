/*
 * Runs the administrator's employers screen in a browser, as a signed-in administrator, against
 * accounts made by the fixtures. The tests cover the order and text of the rows, the parameters a
 * tap hands to the company editor, and the picture for an empty list. Accounts are made before
 * open(), and since the list arrives later, the rows are polled before they are read.
 */
import { overlayRouter } from '@/trellis/trellis_widgets/overlay_host';
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { makeEmployer, makeSeeker, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';
import { kGenericPersonPicture } from './admin_company_widget';

beforeEach(() => resetAll());
afterEach(() => cleanup());

const rows = () => [
  ...(topPage()?.querySelectorAll<HTMLButtonElement>('ul[aria-label="Employers"] button') ?? []),
];

async function open() {
  const admin = await makeUser({ profileType: 'admin', extra: { level: 2 } });
  await renderApp({ location: '/adminCompany', as: admin });
  await expectScreen().toBe('AdminCompany');
}

test('every employer account, newest first; no company name reads "Varnel Design"; seekers are not listed', async () => {
  await makeEmployer(
    { createdTime: new Date('2026-01-02T10:00:00Z'), phoneNumber: '+911111' },
    { companyName: 'Old Co' },
  );
  await makeEmployer({ createdTime: new Date('2026-02-02T10:00:00Z'), currentCompany: '' }, null);
  // This seeker is the newest account of all, so it would take the first row if the role were not
  // filtered.
  await makeSeeker({ createdTime: new Date('2026-03-02T10:00:00Z') });
  await open();
  await expect.poll(() => rows().length).toBe(2);
  expect(rows()[0].textContent).toContain('Varnel Design');
  // An account made at 10:00 UTC falls on February 2 in time zones from UTC-10 to UTC+13.
  expect(rows()[0].textContent).toContain('Feb 2, 2026');
  expect(rows()[1].textContent).toContain('Old Co');
  expect(rows()[1].textContent).toContain('+911111');
});

test('a tap opens the company editor; without a photo or a company the generic picture and no company are passed', async () => {
  const employer = await makeEmployer({ createdTime: new Date(), phoneNumber: '+912222' }, null);
  await open();
  await expect.poll(() => rows().length).toBe(1);
  rows()[0].click();
  await expectScreen().toBe('AdminJpCompany');
  // The router's location is only a path with a query; the base is there so that URL can parse it.
  const inputs = new URL(overlayRouter()!.location, 'http://app').searchParams;
  expect(inputs.get('userRef')).toBe(employer.uid);
  expect(inputs.get('jpImage')).toContain(kGenericPersonPicture);
  expect(inputs.get('phoneNumber')).toContain('+912222');
  // The parameter must be missing altogether, not present with an empty value.
  expect(inputs.has('companyRef')).toBe(false);
});

test('no employer accounts: the empty picture', async () => {
  await open();
  await expect.poll(() => topPage()?.querySelector('img[src$="noPostedJobs@2x.png"]')).toBeTruthy();
});
