/*
 * Opens the description form for a stored company and checks that Submit stores what the box
 * holds, typed or untouched, and that the box grows with its text.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { doc, getDoc, setDoc } from '@/platform/firestore';
import { topPage } from '@/testing/render_router';
import { db, endFixture, openAsEmployer, resetBackend, shown } from '@/testing/company_screen_fixture';

beforeEach(resetBackend);
afterEach(endFixture);

// The second column is the text to type, where undefined leaves the box alone; the third is the
// description expected in the store.
test.each<[string, string | undefined, string]>([
  ['Submit untouched keeps the stored description', undefined, 'We cook for offices.'],
  ['a typed description is stored', 'Lunch boxes and catering.', 'Lunch boxes and catering.'],
])('%s', async (_, typed, expected) => {
  await setDoc(doc(db, 'companies/c1'), {
    companyName: 'Asha Foods',
    companyCity: 'Pune',
    state: 'MH',
    companyDescription: 'We cook for offices.',
  });
  await openAsEmployer({ company: doc(db, 'companies/c1'), currentCompany: 'Asha Foods' }, '/createCompany2');
  await shown().toBe('CreateCompany2');
  const description = page.getByLabelText('Description', { exact: true });
  // The form appears once the company has arrived, so this wait keeps the steps below from acting
  // too early.
  await expect.element(description).toHaveValue('We cook for offices.');
  expect(topPage()!.textContent).toContain('Pune,MH');
  // A user without a photo: no logo and nothing to tap.
  expect(topPage()!.querySelector('.company-logo')).toBeNull();
  if (typed !== undefined) await userEvent.fill(description, typed);
  await page.getByRole('button', { name: 'Submit' }).click();
  await shown().toBe('JPHome');
  expect((await getDoc(doc(db, 'companies/c1'))).get('companyDescription')).toBe(expected);
});

test('a description that wraps shows every line, up to twelve, and grows as it is typed', async () => {
  // The sentence has no line breaks, so a narrow window is needed to make it wrap into several
  // lines.
  await page.viewport(360, 740);
  const sentence = 'Home-cooked lunch boxes for offices and shops across Pune, delivered hot by noon. ';
  await setDoc(doc(db, 'companies/c1'), {
    companyName: 'Asha Foods',
    companyDescription: sentence.repeat(2),
  });
  await openAsEmployer({ company: doc(db, 'companies/c1'), currentCompany: 'Asha Foods' }, '/createCompany2');
  await shown().toBe('CreateCompany2');
  const description = page.getByLabelText('Description', { exact: true });
  await expect.element(description).toHaveValue(sentence.repeat(2));
  const area = description.element() as HTMLTextAreaElement;
  // A scroll height above the client height would mean that some lines are out of sight.
  const whole = () => area.scrollHeight <= area.clientHeight;
  expect(area.rows).toBeGreaterThan(2);
  expect(whole()).toBe(true);
  // The element's row count changes as text is added, so the number before typing is kept for the
  // comparison.
  const rows = area.rows;
  await userEvent.type(description, sentence);
  await expect.poll(() => area.rows).toBeGreaterThan(rows);
  expect(whole()).toBe(true);
  // Twelve copies of the 82-character sentence make 984 characters, far more than twelve lines
  // hold at this width, so the count stops at the cap.
  await userEvent.fill(description, sentence.repeat(12));
  await expect.poll(() => area.rows).toBe(12);
});
