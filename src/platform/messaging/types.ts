/** Push messaging on the device, shaped like the Cloud Messaging client of the mobile SDKs. */

export type Unsubscribe = () => void;

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationSettings {
  readonly authorizationStatus: AuthorizationStatus;
}

export interface PermissionRequest {
  alert?: boolean;
  badge?: boolean;
  sound?: boolean;
  provisional?: boolean;
}

export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
  readonly imageUrl?: string;
}

export interface RemoteMessage {
  /** Unique per delivered message. */
  readonly messageId: string;
  /** Texts only, as the service carries them ("initialPageName", "parameterData"). */
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: RemoteNotification;
  /** Milliseconds since the epoch. */
  readonly sentTime: number;
}

export type MessagingErrorCode = 'messaging/permission-blocked' | 'messaging/token-unavailable';

export class MessagingError extends Error {
  override readonly name = 'FirebaseError';
  constructor(
    readonly code: MessagingErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface Messaging {
  isSupported(): boolean;
  requestPermission(request?: PermissionRequest): Promise<NotificationSettings>;
  getNotificationSettings(): Promise<NotificationSettings>;
  /** The device token; fails with "messaging/permission-blocked" when notifications are refused. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification started the app, once per run; null when none did. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose notification is tapped while the app runs. */
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
}
