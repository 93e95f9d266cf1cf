/**
 * What only the embedded backend has: the storage worker, the push delivery, the first-run seed (administrator
 * account included) and the in-app views of what it "sends" (the local outbox, push notifications) and of what the
 * browser keeps. Loaded only by embedded builds; screens never use it.
 */
import { createElement, Fragment } from 'react';
import { embeddedAuth } from './auth';
import { OutboxBanner } from './auth/local_outbox_banner';
import type { LocalOutbox } from './auth/outbox';
import * as firestore from './firestore';
import { embeddedMessaging } from './messaging';
import { newBus, PushDelivery } from './messaging/embedded';
import { EmbeddedDock } from './embedded_dock';
import { NotificationBanner } from './messaging/push_notification_banner';
import { seedFirstRun } from './seed/seed';
import { startStorageWorker } from './storage/service_worker';
import { StorageNoticeBanner } from './storage_notice_banner';
import type { PlatformStartOptions } from './start_options';

export { seedFirstRun, startStorageWorker };

let deliveryStarted = false;

/**
 * Starts the embedded server-side delivery of push requests. In the browser one tab at a time runs it (the
 * others wait for the lock and take over when that tab closes).
 */
export function startPushDelivery(): void {
  if (deliveryStarted) return;
  deliveryStarted = true;
  const run = () => {
    new PushDelivery({ bus: newBus() }).start();
    return new Promise<never>(() => {});
  };
  if (typeof navigator !== 'undefined' && navigator.locks)
    void navigator.locks.request('quilra-push-delivery', run);
  else void run();
}

/**
 * Brings the embedded backend up: the sign-in and document store instances (which read what the browser keeps)
 * and push delivery at once; the storage worker (on a first visit it waits until the worker controls the page)
 * and the first-run data in `settled`, which never rejects. The first-run data is written once `seedAfter` has
 * settled (the app lets its first screen build first).
 */
export function startEmbeddedBackend(options: PlatformStartOptions = {}): { settled: Promise<void> } {
  embeddedAuth();
  firestore.getFirestore();
  if (typeof window !== 'undefined') Object.assign(window, { quilraEmbedded: consoleHandle() });
  const worker = startStorageWorker();
  if (typeof window !== 'undefined') startPushDelivery();
  const after = (options.seedAfter ?? Promise.resolve()).catch(() => {});
  const seeded = after
    .then(() => seedFirstRun())
    .then(
      () => {},
      (e: unknown) => {
        // The app still starts on what the store holds; the next start seeds again.
        console.error('First-run data could not be written', e);
      },
    );
  return { settled: Promise.all([worker, seeded]).then(() => {}) };
}

/**
 * The embedded backend at the browser console (`quilraEmbedded`): the document store's calls and this tab's user,
 * to look into the stand-in's data while trying the app, and for the flows that drive two tabs at once.
 */
function consoleHandle() {
  return {
    firestore,
    db: () => firestore.getFirestore(),
    currentUid: () => embeddedAuth().currentUser?.uid ?? null,
  };
}

/** Where the embedded sign-in puts codes and reset mails. */
export function getLocalOutbox(): LocalOutbox {
  return embeddedAuth().outbox;
}

/** Shows sent codes and reset mails (with a form for the new password). */
export function LocalOutboxBanner() {
  const auth = embeddedAuth();
  return createElement(OutboxBanner, {
    outbox: auth.outbox,
    resetPassword: (code: string, newPassword: string) => auth.confirmPasswordReset(code, newPassword),
  });
}

/** Delivered notifications show here; a tap opens the message. */
export function PushNotificationBanner() {
  return createElement(NotificationBanner, { messaging: embeddedMessaging() });
}

/**
 * Mount once in the root view: the local outbox and delivered notifications in the strip at the top, the notices
 * about what the browser keeps in the strip at the bottom.
 */
export function EmbeddedOverlays() {
  return createElement(
    Fragment,
    null,
    createElement(
      EmbeddedDock,
      { edge: 'top' },
      createElement(LocalOutboxBanner),
      createElement(PushNotificationBanner),
    ),
    createElement(EmbeddedDock, { edge: 'bottom' }, createElement(StorageNoticeBanner)),
  );
}
