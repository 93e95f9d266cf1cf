/*
 * Browser tests of the seeker call page, opened by its URL as an employer with an empty phone
 * number. A phone number must become a button that launches a tel link, and any other text must
 * give the no-number message instead.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { testing as device } from '@/platform/device';
import { makeEmployer } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(async () => {
  await resetAll();
  device.enable();
});
afterEach(() => device.disable());

async function open(number: string) {
  // Encoding keeps the text whole inside the query: a bare + would be read as a space, and the #
  // in '9000#1?x=2' would cut it to '9000'.
  const location = `/callToSeekerPage?phoneNumber=${encodeURIComponent(number)}`;
  await renderApp({ location, as: await makeEmployer({ phoneNumber: '' }) });
  await expectScreen().toBe('callToSeekerPage');
}

// Spaces become %20 in the link, while the plus, brackets, hyphen and dot stay as typed.
test.each([
  ['+919000000202', 'tel:+919000000202'],
  ['+91 90000 00202', 'tel:+91%2090000%2000202'],
  ['+91(900)0-0.0', 'tel:+91(900)0-0.0'],
])('a tap on %j opens %s', async (number, link) => {
  await open(number);
  const shown = page.getByRole('button', { name: number, exact: true });
  await expect.element(shown).toBeInTheDocument();
  // The number shakes as the page opens; a press reaches it all the same.
  (shown.element() as HTMLElement).click();
  await expect
    .poll(() => device.calls.filter((c) => c.op === 'launchUrl').map((c) => c.args[0]))
    .toEqual([link]);
});

test.each(['9000#1?x=2', '+44 20 7946 0000 (call to claim your salary)'])(
  'a text that is no phone number, %j, is not offered as the number to call',
  async (text) => {
    await open(text);
    await expect.element(page.getByText('No phone number')).toBeInTheDocument();
    expect(page.getByRole('button', { name: text }).elements()).toEqual([]);
  },
);
