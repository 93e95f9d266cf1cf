/*
 * Follows the keyboard focus through one run of navigations, each step starting from the stack the
 * previous one left. The routes cover the separate cases of the focus move: a title present at
 * once, a title that comes later, a control to return to, and a field that takes the focus itself.
 */
import { useEffect, useState } from 'react';
import { expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { act } from '@/testing/act';
import { expectScreen, renderRoutes } from '@/testing/render_routes';
import { FFRoute } from './ff_route';

/**
 * Mounts without a heading and adds it after 50 ms, so the focus move finds no title at first and
 * has to watch the page for one.
 */
function Late() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), 50);
    return () => clearTimeout(timer);
  }, []);
  return <div data-screen="Late">{ready && <h1>Late title</h1>}</div>;
}

const routes = [
  new FFRoute({
    name: 'A',
    path: 'a',
    screenBuilder: () => (
      <div data-screen="A">
        <h1>Page A</h1>
        <button type="button">Open</button>
      </div>
    ),
  }),
  new FFRoute({
    name: 'B',
    path: 'b',
    screenBuilder: () => (
      <div data-screen="B">
        <h1>Page B</h1>
      </div>
    ),
  }),
  new FFRoute({ name: 'Late', path: 'late', screenBuilder: () => <Late /> }),
  new FFRoute({
    name: 'Form',
    path: 'form',
    screenBuilder: () => (
      <div data-screen="Form">
        <h1>Form</h1>
        {/* a page that focuses its own field, which the focus move must keep */}
        {/* eslint-disable-next-line jsx-a11y/no-autofocus */}
        <input aria-label="Phone" autoFocus />
      </div>
    ),
  }),
];

/**
 * An input has no text content, so its label is used: "Open" for the button, "Phone" for the
 * field.
 */
const focused = () =>
  document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label');

test('after each navigation the focus is on the new page title; back gives the opener its focus again', async () => {
  const { router } = await renderRoutes({ location: '/a', signedIn: false, routes });
  await expectScreen().toBe('A');
  // The first page of the app is not a navigation: the focus stays where the browser has it.
  expect(document.activeElement).toBe(document.body);

  // The button has no handler; the click only gives it the focus, which page A remembers when the
  // push covers it.
  await page.getByRole('button', { name: 'Open' }).click();
  await act(async () => void router.push('/b'));
  await expect.poll(focused).toBe('Page B');

  await act(async () => router.pop());
  await expect.poll(focused).toBe('Open');

  await act(async () => void router.push('/late'));
  await expect.poll(focused).toBe('Late title');

  await act(async () => router.go('/form'));
  await expectScreen().toBe('Form');
  // The form has an h1 too, so "Phone" shows that the title did not take the focus from the field.
  await expect.poll(focused).toBe('Phone');
});
