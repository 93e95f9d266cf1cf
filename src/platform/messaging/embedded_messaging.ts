/*
 * Plays the device end of push messaging inside the app. A permission request settles the status,
 * a token is made on demand and kept in a store, and a deliver signal from the bus is accepted
 * when its token equals the stored one. Accepted messages live in one BehaviorSubject, which both
 * the public stream and the lookups read. Opening a message takes it off that list, tells the
 * other endpoints through the bus, and then calls the opened listeners.
 */
import { usableStorage } from '@/platform/browser_storage';
import { BehaviorSubject, type Observable } from 'rxjs';
import { messagingSettings } from '@/platform/settings';
import type { PushBus, PushSignal } from './push_bus';
import {
  MessagingError,
  type AuthorizationStatus,
  type Messaging,
  type NotificationSettings,
  type RemoteMessage,
  type Unsubscribe,
} from './types';

/**
 * Where the device token is kept: the tab's sessionStorage in the browser (each tab is a device, as each tab
 * keeps its own sign-in), memory elsewhere.
 */
export interface TokenStore {
  get(): string | null;
  set(token: string | null): void;
}

/**
 * With usable storage, stores made with the same key share one token, and it outlives a page
 * reload. Without it the token sits in a closure, so each call gives a separate store that starts
 * empty.
 */
export function defaultTokenStore(key = messagingSettings.tokenStorageKey): TokenStore {
  const storage = usableStorage('sessionStorage');
  if (!storage) {
    let token: string | null = null;
    return { get: () => token, set: (t) => void (token = t) };
  }
  return {
    get: () => storage.getItem(key),
    set: (t) => (t === null ? storage.removeItem(key) : storage.setItem(key, t)),
  };
}

/**
 * 48 random bytes are a multiple of 3, so base64 turns them into exactly 64 characters; `+` and
 * `/` are swapped to keep the token URL-safe.
 */
function newToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(48));
  return `local:${btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '')}`;
}

export interface EmbeddedMessagingOptions {
  bus: PushBus;
  tokens?: TokenStore;
  permission?: 'authorized' | 'denied';
}

/**
 * The device side of the embedded push service. Messages delivered for this device's token show as in-app
 * notifications (`shown$`, drawn by the notification banner); tapping one makes it an opened message.
 */
export class EmbeddedMessaging implements Messaging {
  private status: AuthorizationStatus = 'notDetermined';
  private readonly tokens: TokenStore;
  private readonly refreshListeners = new Set<(token: string) => void>();
  private readonly openedListeners = new Set<(message: RemoteMessage) => void>();
  private readonly shown = new BehaviorSubject<readonly RemoteMessage[]>([]);
  private initialMessage: RemoteMessage | null = null;
  private initialTaken = false;
  /**
   * The answer that the next permission request will give. It is kept apart from `status` so that
   * choosing an answer does not count as having asked.
   */
  private grant: 'authorized' | 'denied';

  /** In-app notifications on screen, oldest first. */
  readonly shown$: Observable<readonly RemoteMessage[]> = this.shown.asObservable();

  constructor(private readonly options: EmbeddedMessagingOptions) {
    this.tokens = options.tokens ?? defaultTokenStore();
    this.grant = options.permission ?? messagingSettings.permission;
    options.bus.subscribe((signal) => this.onSignal(signal));
  }

  isSupported(): boolean {
    return true;
  }

  async requestPermission(): Promise<NotificationSettings> {
    this.status = this.grant;
    return { authorizationStatus: this.status };
  }

  async getNotificationSettings(): Promise<NotificationSettings> {
    return { authorizationStatus: this.status };
  }

  /**
   * Only a denied status throws; while the status is still `notDetermined` a token is handed out
   * too. The stored token is returned unchanged until it is deleted, rotated or reset.
   */
  async getToken(): Promise<string> {
    if (this.status === 'denied') {
      throw new MessagingError(
        'messaging/permission-blocked',
        'The notification permission was not granted.',
      );
    }
    let token = this.tokens.get();
    if (!token) {
      token = newToken();
      this.tokens.set(token);
    }
    return token;
  }

  async deleteToken(): Promise<void> {
    this.tokens.set(null);
  }

  onTokenRefresh(listener: (token: string) => void): Unsubscribe {
    this.refreshListeners.add(listener);
    return () => void this.refreshListeners.delete(listener);
  }

  /**
   * The first call uses up the message, even when it is null; later calls give null until
   * `setInitialMessage` or `reset` clears the flag.
   */
  async getInitialMessage(): Promise<RemoteMessage | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return this.initialMessage;
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe {
    this.openedListeners.add(listener);
    return () => void this.openedListeners.delete(listener);
  }

  /** The user taps a shown notification: it leaves the screen (in every tab) and is reported as opened. */
  open(messageId: string): void {
    // An id that is no longer on screen ends here, so a second tap on the same message reports
    // nothing.
    const message = this.shown.value.find((m) => m.messageId === messageId);
    if (!message) return;
    // Removal comes before the listeners run, so a listener that reads the shown list no longer
    // finds this message.
    this.remove(messageId);
    this.options.bus.post({ type: 'taken', messageId });
    // The copy keeps this round fixed when a listener subscribes or unsubscribes while being
    // called.
    for (const listener of [...this.openedListeners]) listener(message);
  }

  /**
   * Unlike `open`, this posts nothing on the bus and calls no listener: other tabs keep their
   * copy.
   */
  dismiss(messageId: string): void {
    this.remove(messageId);
  }

  // --- test hooks ---

  /** The service renews the device token. */
  rotateToken(): string {
    const token = newToken();
    // Stored before the listeners are told, so `getToken` called from a listener already gives the
    // new token. From here on, signals addressed to the old token no longer match.
    this.tokens.set(token);
    for (const listener of [...this.refreshListeners]) listener(token);
    return token;
  }

  setInitialMessage(message: RemoteMessage | null): void {
    this.initialMessage = message;
    this.initialTaken = false;
  }

  setPermission(grant: 'authorized' | 'denied'): void {
    this.grant = grant;
    // Before the first request the status stays `notDetermined`; after it, a change of the grant
    // takes effect at once.
    if (this.status !== 'notDetermined') this.status = grant;
  }

  showing(): readonly RemoteMessage[] {
    return this.shown.value;
  }

  /**
   * Listeners and the bus subscription survive a reset. Clearing the token means that a late
   * signal for the old one is ignored, and the next `getToken` makes a fresh token.
   */
  reset(): void {
    this.shown.next([]);
    this.initialMessage = null;
    this.initialTaken = false;
    this.status = 'notDetermined';
    this.grant = this.options.permission ?? messagingSettings.permission;
    this.tokens.set(null);
  }

  // --- internals ---

  private onSignal(signal: PushSignal): void {
    // The memory bus also calls the poster's own listener, so a tab can get its own signal back;
    // the message is gone by then and `remove` does nothing.
    if (signal.type === 'taken') return this.remove(signal.messageId);
    // Like a phone with notifications turned off: nothing shows.
    if (signal.token !== this.tokens.get() || this.status === 'denied') return;
    // A message id already on screen is not added twice.
    if (this.shown.value.some((m) => m.messageId === signal.message.messageId)) return;
    // A new array is emitted instead of changing the old one, so lists handed out earlier stay as
    // they were.
    this.shown.next([...this.shown.value, signal.message]);
  }

  private remove(messageId: string): void {
    // The check avoids emitting an equal list when the id is not shown, which would make
    // subscribers update for nothing.
    if (this.shown.value.some((m) => m.messageId === messageId)) {
      this.shown.next(this.shown.value.filter((m) => m.messageId !== messageId));
    }
  }
}
