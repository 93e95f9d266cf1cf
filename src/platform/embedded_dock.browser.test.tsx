/*
 * Measures in real layout that the top strip pushes the pages down instead of covering them. One
 * sent code and one notification fill the strip, which is followed through three states: open,
 * folded to chips, and emptied. The stylesheet import is essential: the strip only publishes its
 * height as a custom property, and the pages' own styles have to turn that into an offset.
 */
import '@/trellis/nav/page_stack.css';
import { BehaviorSubject } from 'rxjs';
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { OUTBOX_OPEN_MS, OutboxBanner } from './auth/local_outbox_banner';
import { LocalOutbox } from './auth/outbox';
import { EmbeddedDock } from './embedded_dock';
import type { EmbeddedMessaging } from './messaging/embedded_messaging';
import { kNotificationsOpenMs, NotificationBanner } from './messaging/push_notification_banner';
import type { RemoteMessage } from './messaging/types';

afterEach(async () => {
  vi.useRealTimers();
  await cleanup();
});

/** A stand-in of the device's messaging with the notifications it shows. */
function shownNotifications(...titles: string[]) {
  const shown = new BehaviorSubject<readonly RemoteMessage[]>(
    titles.map((title, i) => ({
      messageId: `m${i}`,
      data: {},
      notification: { title, body: 'Asha applied' },
      sentTime: 0,
    })),
  );
  // Opening and dismissing both emit a new list without that id, so the banner sees the
  // notification disappear from the stream.
  const remove = (id: string) => shown.next(shown.value.filter((m) => m.messageId !== id));
  // The cast hides that just these three members exist; a banner that used another one would fail
  // at run time.
  return { shown$: shown.asObservable(), open: remove, dismiss: remove } as unknown as EmbeddedMessaging;
}

/** The pages beneath the strip: where the app's page stack starts and ends. */
const pages = () => document.querySelector('.trellis-stack')!.getBoundingClientRect();
const strip = () => document.querySelector('[data-embedded-dock="top"]')!.getBoundingClientRect();

test('codes and notifications stand in a strip above the pages, open and folded, never over them', async () => {
  // Faked before the render and the send, so that the banners' folding timers are the ones
  // advanced below.
  vi.useFakeTimers();
  const outbox = new LocalOutbox(() => false);
  const screen = await render(
    <>
      <div className="trellis-stack" />
      <EmbeddedDock edge="top">
        <OutboxBanner outbox={outbox} />
        <NotificationBanner messaging={shownNotifications('New Job Application')} />
      </EmbeddedDock>
    </>,
  );
  outbox.send({ kind: 'sms', to: '+919800000001', subject: 'Code', text: 'Code 4321', code: '4321' });
  await expect.element(screen.getByText('Code 4321')).toBeVisible();
  await expect.element(screen.getByText('New Job Application')).toBeVisible();
  // Polled because later height changes are reported by a `ResizeObserver`, which can run after
  // the text is already visible.
  await expect.poll(() => pages().top).toBe(strip().bottom);
  // Equality alone would also hold for an empty strip at 0; this shows that the cards really take
  // up room.
  expect(pages().top).toBeGreaterThan(100);

  await vi.advanceTimersByTimeAsync(Math.max(OUTBOX_OPEN_MS, kNotificationsOpenMs));
  await expect.element(screen.getByRole('button', { name: 'Local outbox: 1 message' })).toBeVisible();
  await expect.element(screen.getByRole('button', { name: 'Notifications: 1' })).toBeVisible();
  await expect.poll(() => pages().top).toBe(strip().bottom);
  // A chip in `kDockChipStyle` takes 28 pixels plus two margins of 4, so 36 in all. Two rows would
  // need 72; staying under 50 means one row.
  expect(pages().top).toBeLessThan(50);

  await screen.getByRole('button', { name: 'Notifications: 1' }).click();
  await expect.element(screen.getByText('New Job Application')).toBeVisible();
  await screen.getByRole('button', { name: 'Dismiss notification' }).click();
  await screen.getByRole('button', { name: 'Local outbox: 1 message' }).click();
  await screen.getByRole('button', { name: 'Dismiss' }).click();
  // With both messages gone the strip has no height, and the pages start at the top edge again.
  await expect.poll(() => pages().top).toBe(0);
});
