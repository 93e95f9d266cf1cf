/*
 * Runs the push page in a browser and checks what a tap on its button leaves behind: a request
 * document, analytics events and a dialog. Each test opens the page through openFor as an
 * administrator, acts on the top page and then reads the requests back from Firestore. The exact
 * counts rely on resetAll running before each test.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { testing as analytics } from '@/platform/analytics';
import { collection, getDocs } from '@/platform/firestore';
import { consoleFirestore } from '@/platform/firestore/embedded/console';
import { makeSeeker, makeUser } from '@/testing/fixtures';
import { renderApp } from '@/testing/render_app';
import { expectScreen, topPage } from '@/testing/render_router';
import { resetAll } from '@/testing/reset';

beforeEach(() => resetAll());
afterEach(() => cleanup());

/**
 * Reads the collection once per call, so tests poll it until a request has arrived.
 */
async function requests() {
  const snapshot = await getDocs(collection(consoleFirestore(), 'ff_user_push_notifications'));
  return snapshot.docs.map((d) => d.data());
}

async function openFor(recipient: string) {
  const admin = await makeUser({ profileType: 'admin', extra: { level: 2 } });
  await renderApp({ location: `/sendPushNotification?user=${recipient}`, as: admin });
  await expectScreen().toBe('SendPushNotification');
  // The form is rendered only after the administrator check has resolved; without this wait the
  // field and button lookups could find nothing.
  await expect.poll(() => topPage()?.querySelector('.admin-push-body')).toBeTruthy();
}

const field = (label: string) => topPage()!.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
/** The last control of the page; its label gives way to a spinner while it is busy. */
const notifyButton = () => [...topPage()!.querySelectorAll('.admin-push-body button')].at(-1) as HTMLElement;
const dialog = () => document.querySelector('[role="alertdialog"]');

// Three spaces count as a title because the page compares with the empty string and does not trim.
// The handler calls triggerPushNotification before its own empty check, so the rows with queued
// false cover that function as well.
test.each([
  { title: 'Hello', body: 'Jobs near you', queued: true },
  { title: '   ', body: 'Jobs near you', queued: true },
  { title: '', body: 'Jobs near you', queued: false },
  { title: 'Hello', body: '', queued: false },
])('title "$title", body "$body": queued $queued', async ({ title, body, queued }) => {
  const seeker = await makeSeeker();
  await openFor(seeker.uid);
  if (title) await userEvent.fill(field('Enter Title'), title);
  if (body) await userEvent.fill(field('Enter description here..'), body);
  notifyButton().click();
  // The handler logs this event first, so seeing it proves that the tap was handled before the
  // checks for absence below.
  await expect.poll(() => analytics.events('Button_trigger_push_notification').length).toBe(1);
  if (queued) {
    await expect.poll(dialog).toBeTruthy();
    expect(dialog()!.textContent).toContain('Notification sent');
    await expect.poll(requests).toHaveLength(1);
    const [request] = await requests();
    expect(request).toMatchObject({
      notification_title: title,
      notification_text: body,
      user_refs: `users/${seeker.uid}`,
      initial_page_name: 'HomePage',
      parameter_data: '{}',
    });
  } else {
    // There is nothing to poll for when no dialog is expected; one frame gives a wrongly opened
    // one time to appear.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(dialog()).toBeNull();
    expect(await requests()).toHaveLength(0);
    expect(analytics.events('Button_alert_dialog')).toHaveLength(0);
  }
});

test('while the dialog is open a second tap does nothing; after it, another tap queues a second request', async () => {
  const seeker = await makeSeeker();
  await openFor(seeker.uid);
  await userEvent.fill(field('Enter Title'), 'Hello');
  await userEvent.fill(field('Enter description here..'), 'Body');
  notifyButton().click();
  await expect.poll(dialog).toBeTruthy();
  // A scripted click reaches the button even beneath the dialog layer, so the backdrop is not what
  // stops this tap. The first press is still pending, as its handler waits for the dialog to
  // close.
  notifyButton().click();
  await expect.poll(requests).toHaveLength(1);
  [...dialog()!.querySelectorAll('button')].find((b) => b.textContent === 'Ok')!.click();
  await expect.poll(dialog).toBeNull();
  // The fields keep their texts for another send.
  expect((field('Enter Title') as HTMLInputElement).value).toBe('Hello');
  notifyButton().click();
  await expect.poll(requests).toHaveLength(2);
});

test.each([
  [390, 844],
  [360, 740],
])('on a %i × %i phone "Notify User" stands whole at the bottom of the screen', async (width, height) => {
  await page.viewport(width, height);
  await openFor((await makeSeeker()).uid);
  // On the 844 pixel screen the button's bottom edge must lie above 744 and at most at 844; on the
  // 740 pixel one, above 640 and at most at 740.
  await expect.poll(() => notifyButton().getBoundingClientRect().bottom).toBeLessThanOrEqual(height);
  expect(notifyButton().getBoundingClientRect().bottom).toBeGreaterThan(height - 100);
});
