import { unavailable } from '@/platform/unavailable';
import type * as Embedded from './embedded';
import type { Messaging, NotificationSettings, PermissionRequest, RemoteMessage, Unsubscribe } from './types';

export * from './types';

const cloud = import.meta.env.VITE_BACKEND_KIND === 'cloud';
// A cloud build has no test hooks: they fail as "not available in this build".
const impl: typeof Embedded = !cloud
  ? await import('./embedded')
  : unavailable('The embedded push messaging');
const cloudImpl = cloud ? await import('./cloud') : undefined;

let created: Embedded.EmbeddedMessaging | undefined;
/** Made on first use, never while modules load. */
const instance = () => (created ??= new impl.EmbeddedMessaging({ bus: impl.newBus() }));
let cloudCreated: Messaging | undefined;

/** The embedded service itself, for the embedded backend's tools only. */
export const embeddedMessaging = instance;

export function getMessaging(): Messaging {
  if (cloudImpl) return (cloudCreated ??= cloudImpl.createCloudMessaging(cloudImpl.webPushKey()));
  return instance();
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

/** Test hooks of the embedded messaging. */
export const testing = {
  /** Starts a delivery over the store in use, whatever else runs; returns its stop function. */
  startDelivery: (): (() => void) => new impl.PushDelivery({ bus: impl.newBus() }).start(),
  /** The service renews the device token; listeners of `onTokenRefresh` get it. */
  rotateToken: (): string => instance().rotateToken(),
  setInitialMessage: (message: RemoteMessage | null): void => instance().setInitialMessage(message),
  setPermission: (grant: 'authorized' | 'denied'): void => instance().setPermission(grant),
  /** The in-app notifications on screen. */
  showing: (): readonly RemoteMessage[] => instance().showing(),
  /** Taps a shown notification. */
  open: (messageId: string): void => instance().open(messageId),
  reset: (): void => instance().reset(),
};
