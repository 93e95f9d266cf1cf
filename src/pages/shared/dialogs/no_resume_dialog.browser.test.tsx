/*
 * Opens the resume question over the Welcome screen of a freshly reset app and checks what its
 * promise resolves to for each button and for the backdrop.
 */
import { beforeEach, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '@/testing/render_app';
import { resetAll } from '@/testing/reset';
import { expectScreen } from '@/testing/render_router';
import { noResumeDialog } from './no_resume_dialog';

beforeEach(async () => {
  await resetAll();
  await renderApp({ location: '/welcome' });
  await expectScreen().toBe('Welcome');
});

const dialog = () => page.getByRole('alertdialog', { name: 'Apply without Resume' });
/**
 * Calls the DOM element's own click, so the handler runs synchronously without the browser
 * driver's pointer handling.
 */
const click = (name: string) => (dialog().getByRole('button', { name }).element() as HTMLElement).click();

test.each([
  ['Confirm', true],
  ['Cancel', false],
])('"%s" answers %s', async (button, answer) => {
  // The promise is kept, not awaited: it settles only once the dialog is closed, so awaiting it
  // here would hang.
  const asked = noResumeDialog();
  await expect.element(dialog()).toHaveTextContent('You want to apply without Resume ?');
  click(button);
  expect(await asked).toBe(answer);
});

test('a tap outside answers false', async () => {
  const asked = noResumeDialog();
  await expect.element(dialog()).toBeVisible();
  (page.getByTestId('dialog-backdrop').element() as HTMLElement).click();
  expect(await asked).toBe(false);
});
