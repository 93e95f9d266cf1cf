/**
 * Push messaging of a cloud build. On phones: Capacitor's push-notification plugin (the device token, its
 * renewals, and the notification taps: the first tap that reaches the app before it asks is the message that
 * started it). In a browser: the SDK's web push, with the public web push key of the configuration asset and
 * the worker "/push-sw.js", which shows the notifications and hands a tapped one to the page.
 */
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { kCloudExtraKeys, readConfig } from '@/platform/cloud_config';
import {
  MessagingError,
  type AuthorizationStatus,
  type Messaging,
  type NotificationSettings,
  type RemoteMessage,
  type Unsubscribe,
} from './types';

/**
 * Message data is text throughout: strings stay as they are, other values become JSON, so 5 turns
 * into "5" and { a: 1 } into '{"a":1}'. Null or undefined data gives an empty object.
 */
const texts = (data: unknown): Record<string, string> =>
  Object.fromEntries(
    Object.entries((data ?? {}) as Record<string, unknown>).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );

/** A notification of the phone plugin as the seam's message. */
export function fromNativeNotification(n: PushNotificationSchema, now = Date.now()): RemoteMessage {
  // A fresh object, so deleting keys below leaves the plugin's notification untouched. The id and
  // send time must be read before the loop removes their keys.
  const data = texts(n.data);
  // The service's own keys travel with the data on Android; they are not the app's data.
  const messageId = data['google.message_id'] ?? n.id;
  // A missing or non-numeric time becomes NaN, which is falsy, so the current time stands in;
  // "1700000000000" becomes that number.
  const sentTime = Number(data['google.sent_time']) || now;
  for (const key of Object.keys(data))
    if (key.startsWith('google.') || key.startsWith('gcm.')) delete data[key];
  // On iOS, "aps" is Apple's own part of the payload, not app data.
  delete data.aps;
  const notification =
    n.title !== undefined || n.body !== undefined ? { title: n.title, body: n.body } : undefined;
  // A data-only message has no notification key at all, rather than one holding undefined.
  return notification ? { messageId, data, notification, sentTime } : { messageId, data, sentTime };
}

/** A web push payload of the service ({ notification, data, fcmMessageId }) as the seam's message. */
export function fromWebPayload(payload: unknown, now = Date.now()): RemoteMessage {
  const p = (payload ?? {}) as {
    messageId?: string;
    fcmMessageId?: string;
    data?: unknown;
    notification?: { title?: string; body?: string; image?: string };
  };
  const notification = p.notification
    ? { title: p.notification.title, body: p.notification.body, imageUrl: p.notification.image }
    : undefined;
  // A payload without either id gets an empty messageId, so callers can't rely on the id being
  // unique. The send time is the moment of conversion.
  const base = { messageId: p.messageId ?? p.fcmMessageId ?? '', data: texts(p.data), sentTime: now };
  return notification ? { ...base, notification } : base;
}

const blocked = () =>
  new MessagingError('messaging/permission-blocked', 'The notification permission was not granted.');

/**
 * Holds listeners by identity: adding the same function twice keeps one entry, and either returned
 * function removes it. Unsubscribing again does nothing.
 */
class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();
  add(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  emit(value: T): void {
    // Iterates over a copy, so listeners that subscribe or unsubscribe during the call do not
    // change who receives this value.
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * Turns the plugin's events into promises and listener calls. A registration event settles the
 * waiting getToken and, if the token changed, informs the refresh listeners. A tap is either kept
 * for getInitialMessage or sent to the opened listeners, depending on whether the initial message
 * has been asked for.
 */
export class NativeMessaging implements Messaging {
  private readonly refresh = new ListenerSet<string>();
  private readonly opened = new ListenerSet<RemoteMessage>();
  private token: string | undefined;
  private pendingToken: { resolve(t: string): void; reject(e: unknown): void } | undefined;
  private initial: RemoteMessage | null = null;
  private initialTaken = false;
  private readonly ready: Promise<PluginListenerHandle[]>;

  /**
   * The plugin is loaded when an instance is made without an argument, not when this module loads;
   * a test can pass its own promise instead. Listeners are registered straight away, and ready
   * resolves once all three are in place.
   */
  constructor(private readonly plugin = import('@capacitor/push-notifications')) {
    this.ready = plugin.then(({ PushNotifications }) =>
      Promise.all([
        PushNotifications.addListener('registration', ({ value }) => this.onToken(value)),
        PushNotifications.addListener('registrationError', ({ error }) => {
          // With no getToken waiting, the error has no one to go to and is dropped.
          this.pendingToken?.reject(new MessagingError('messaging/token-unavailable', error));
          this.pendingToken = undefined;
        }),
        PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
          this.onTap(fromNativeNotification(notification)),
        ),
      ]),
    );
  }

  private onToken(token: string): void {
    // Compared before the field is overwritten. From undefined to "fcm-1" is a first token,
    // "fcm-1" again is no change, and "fcm-1" to "fcm-2" is a renewal. After deleteToken the next
    // token counts as a first one again.
    const renewed = this.token !== undefined && this.token !== token;
    this.token = token;
    this.pendingToken?.resolve(token);
    this.pendingToken = undefined;
    if (renewed) this.refresh.emit(token);
  }

  private onTap(message: RemoteMessage): void {
    // One tap at most is held back. A second tap before getInitialMessage goes to the opened
    // listeners, as do all taps after it.
    if (!this.initialTaken && this.initial === null) this.initial = message;
    else this.opened.emit(message);
  }

  isSupported(): boolean {
    return true;
  }

  private static status(receive: string): AuthorizationStatus {
    // Any other answer, such as the plugin's "prompt", means the user has not decided yet.
    return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
  }

  async requestPermission(): Promise<NotificationSettings> {
    const { PushNotifications } = await this.plugin;
    const { receive } = await PushNotifications.requestPermissions();
    return { authorizationStatus: NativeMessaging.status(receive) };
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    const { PushNotifications } = await this.plugin;
    const { receive } = await PushNotifications.checkPermissions();
    return { authorizationStatus: NativeMessaging.status(receive) };
  }

  async getToken(): Promise<string> {
    // Only an outright refusal stops here; an undecided permission still goes on to registration.
    // The check precedes the cached token, so a permission withdrawn later also fails the call.
    if ((await this.getNotificationSettings()).authorizationStatus === 'denied') throw blocked();
    if (this.token) return this.token;
    // Registration is answered by an event, so its listeners must be in place before register is
    // called.
    await this.ready;
    const { PushNotifications } = await this.plugin;
    // The promise's executor runs at once, so pendingToken is set before register starts and even
    // an immediate answer finds it.
    const token = new Promise<string>((resolve, reject) => (this.pendingToken = { resolve, reject }));
    await PushNotifications.register();
    return token;
  }

  async deleteToken(): Promise<void> {
    const { PushNotifications } = await this.plugin;
    await PushNotifications.unregister();
    this.token = undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refresh.add(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    // Waits for the tap listener to be registered before deciding that there was no starting tap.
    await this.ready;
    if (this.initialTaken) return null;
    // No await lies between the check above and this line, so of two overlapping calls just one
    // can receive the message.
    this.initialTaken = true;
    const message = this.initial;
    this.initial = null;
    return message;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
}

/** Query parameter by which the push worker hands the tapped message to a page it opens. */
export const kOpenedMessageParam = 'push_message';
/** The worker's message to an open page whose notification was tapped. */
export const kOpenedMessageType = 'quilra-push-opened';

/**
 * The browser counterpart: taps arrive either as worker messages to an open page, which go to the
 * opened listeners, or as a query parameter on a page the worker opened, which getInitialMessage
 * reads.
 */
export class WebMessaging implements Messaging {
  private readonly refresh = new ListenerSet<string>();
  private readonly opened = new ListenerSet<RemoteMessage>();
  private initialTaken = false;
  private token: string | undefined;

  constructor(private readonly vapidKey: string | undefined) {
    // Browsers leave navigator.serviceWorker out where workers are unavailable, for example on
    // insecure origins; the instance can still be made there.
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: string; payload?: unknown } | undefined;
      // Other worker messages may arrive on the same channel, so those without the expected type
      // are ignored.
      if (data?.type === kOpenedMessageType) this.opened.emit(fromWebPayload(data.payload));
    });
  }

  isSupported(): boolean {
    return typeof Notification !== 'undefined' && 'serviceWorker' in navigator && 'PushManager' in window;
  }

  private static status(): AuthorizationStatus {
    // A browser without the Notification API can never grant the permission, so it is reported as
    // denied rather than undecided.
    if (typeof Notification === 'undefined') return 'denied';
    const p = Notification.permission;
    return p === 'granted' ? 'authorized' : p === 'denied' ? 'denied' : 'notDetermined';
  }

  async requestPermission(): Promise<NotificationSettings> {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
    return { authorizationStatus: WebMessaging.status() };
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: WebMessaging.status() };
  }

  async getToken(): Promise<string> {
    // Stricter than on phones: an undecided permission fails too, so requestPermission has to
    // succeed first.
    if (WebMessaging.status() !== 'authorized') throw blocked();
    if (!this.vapidKey || !this.isSupported()) {
      throw new MessagingError('messaging/token-unavailable', 'Web push is not set up for this app.');
    }
    // The SDK is loaded here, after the checks, so pages that never get a token do not download
    // it.
    const [{ getMessaging, getToken }, { cloudApp }] = await Promise.all([
      import('firebase/messaging'),
      import('@/platform/cloud_app'),
    ]);
    const registration = await navigator.serviceWorker.register('/push-sw.js');
    try {
      // The registration is passed explicitly so the SDK uses this worker instead of registering
      // its default one.
      const token = await getToken(getMessaging(cloudApp()), {
        vapidKey: this.vapidKey,
        serviceWorkerRegistration: registration,
      });
      // The comparison covers this instance's lifetime: after a page reload there is no earlier
      // token, so the first one is not announced as a renewal.
      if (this.token !== undefined && this.token !== token) this.refresh.emit(token);
      this.token = token;
      return token;
    } catch (error) {
      throw new MessagingError('messaging/token-unavailable', (error as Error).message ?? String(error));
    }
  }

  async deleteToken(): Promise<void> {
    const [{ getMessaging, deleteToken }, { cloudApp }] = await Promise.all([
      import('firebase/messaging'),
      import('@/platform/cloud_app'),
    ]);
    await deleteToken(getMessaging(cloudApp()));
    // Cleared after the SDK call succeeds; if that call fails, the remembered token stays.
    this.token = undefined;
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    return this.refresh.add(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialTaken) return null;
    // Set before the address is read, so a missing or unreadable message also uses up the single
    // chance.
    this.initialTaken = true;
    const url = new URL(location.href);
    const raw = url.searchParams.get(kOpenedMessageParam);
    if (raw === null) return null;
    url.searchParams.delete(kOpenedMessageParam);
    // Removes the parameter from the address, so a reload does not report the same tap again.
    // Replacing the entry keeps the router's history state and adds no step to the back button.
    history.replaceState(history.state, '', url);
    try {
      return fromWebPayload(JSON.parse(raw));
    } catch {
      return null;
    }
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    return this.opened.add(listener);
  }
}

export function createCloudMessaging(vapidKey: string | undefined): Messaging {
  // The key matters in the browser alone; on phones it is ignored.
  return Capacitor.isNativePlatform() ? new NativeMessaging() : new WebMessaging(vapidKey);
}

/** The public web push key of the configuration asset. */
export function webPushKey(): string | undefined {
  return readConfig(kCloudExtraKeys.vapidKey);
}
