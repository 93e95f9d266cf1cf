import { createElement } from 'react';
import { messagingSettings } from '@/platform/settings';
import { EmbeddedMessaging } from './embedded_messaging';
import { broadcastPushBus, memoryPushBus, type PushBus } from './push_bus';
import { PushDelivery } from './push_delivery';
import { NotificationBanner } from './push_notification_banner';
import type { Messaging, NotificationSettings, PermissionRequest, RemoteMessage, Unsubscribe } from './types';

export * from './types';

const inBrowser = typeof window !== 'undefined' && typeof BroadcastChannel !== 'undefined';
const sharedBus = inBrowser ? null : memoryPushBus();
/** Each endpoint gets its own channel in the browser, so the tabs (and this page's endpoints) hear each other. */
const newBus = (): PushBus => sharedBus ?? broadcastPushBus(messagingSettings.channelName);

const instance = new EmbeddedMessaging({ bus: newBus() });

export function getMessaging(): Messaging {
  return instance;
}

export function isSupported(messaging: Messaging): boolean {
  return messaging.isSupported();
}

export function requestPermission(
  messaging: Messaging,
  request?: PermissionRequest,
): Promise<NotificationSettings> {
  return messaging.requestPermission(request);
}

/** Fails with "messaging/permission-blocked" when notifications are refused. */
export function getToken(messaging: Messaging): Promise<string> {
  return messaging.getToken();
}

export function deleteToken(messaging: Messaging): Promise<void> {
  return messaging.deleteToken();
}

export function onTokenRefresh(messaging: Messaging, listener: (token: string) => void): Unsubscribe {
  return messaging.onTokenRefresh(listener);
}

/** The message whose notification started the app; null when none did, and on every call after the first. */
export function getInitialMessage(messaging: Messaging): Promise<RemoteMessage | null> {
  return messaging.getInitialMessage();
}

/** Messages whose notification is tapped while the app runs. */
export function onMessageOpenedApp(
  messaging: Messaging,
  listener: (message: RemoteMessage) => void,
): Unsubscribe {
  return messaging.onMessageOpenedApp(listener);
}

/** Mount once in the root view: delivered notifications show there; a tap opens the message. */
export function PushNotificationBanner() {
  return createElement(NotificationBanner, { messaging: instance });
}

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

/** Test hooks of the embedded messaging. */
export const testing = {
  /** Starts a delivery over the store in use, whatever else runs; returns its stop function. */
  startDelivery: (): (() => void) => new PushDelivery({ bus: newBus() }).start(),
  /** The service renews the device token; listeners of `onTokenRefresh` get it. */
  rotateToken: (): string => instance.rotateToken(),
  setInitialMessage: (message: RemoteMessage | null): void => instance.setInitialMessage(message),
  setPermission: (grant: 'authorized' | 'denied'): void => instance.setPermission(grant),
  /** The in-app notifications on screen. */
  showing: (): readonly RemoteMessage[] => instance.showing(),
  /** Taps a shown notification. */
  open: (messageId: string): void => instance.open(messageId),
  reset: (): void => instance.reset(),
};
