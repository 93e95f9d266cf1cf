/**
 * Device-token registration: every messaging token of the signed-in user on this device is sent to
 * "addFcmToken", when a user signs in and on each renewal; the last one is remembered, so the same user and
 * token are not registered again. Signing out stops the registrations and deletes the device's token, so no
 * push of the user who left reaches the device; the next sign-in registers a new token.
 */
import { Capacitor } from '@capacitor/core';
import {
  Observable,
  connectable,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  startWith,
  Subject,
  switchMap,
  type Subscription,
} from 'rxjs';
import { authenticatedUserStream, currentUserDocument } from '@/auth/auth_util';
import { makeCloudCall } from '@/backend/cloud_functions/cloud_functions';
import { backendKind } from '@/platform/deployment';
import { deleteToken, getMessaging, getToken, onTokenRefresh, requestPermission } from '@/platform/messaging';

export interface UserTokenInfo {
  readonly userPath: string;
  readonly fcmToken: string;
}

/** Phones register their tokens; so does every tab on the embedded backend, whose delivery reaches tabs. */
function isDevice(platform: string): boolean {
  return platform === 'ios' || platform === 'android' || backendKind === 'embedded';
}

function deviceType(platform: string): string {
  return platform === 'ios' ? 'iOS' : 'Android';
}

/** The token of this device for the user at `userPath` now, then each renewal; absent and empty tokens dropped. */
export function getFcmTokenStream(
  userPath: string,
  platform: string = Capacitor.getPlatform(),
): Observable<UserTokenInfo> {
  if (!isDevice(platform)) return EMPTY;
  return new Observable<string>((subscriber) => {
    const messaging = getMessaging();
    let live = true;
    const stopRenewals = onTokenRefresh(messaging, (token) => subscriber.next(token));
    void (async () => {
      try {
        const settings = await requestPermission(messaging, { alert: true, badge: true, sound: true });
        if (!live || settings.authorizationStatus !== 'authorized') return;
        const token = await getToken(messaging);
        if (live) subscriber.next(token);
      } catch (error) {
        console.log(`No device token: ${String(error)}`);
      }
    })();
    return () => {
      live = false;
      stopRenewals();
    };
  }).pipe(
    filter((token) => typeof token === 'string' && token !== ''),
    map((fcmToken) => ({ userPath, fcmToken })),
  );
}

/** The stream of registrations: one pending "addFcmToken" reply per (user, token) that differs from the last. */
function tokenRegistrations(platform: string): Observable<Promise<Record<string, unknown>>> {
  let last: UserTokenInfo | undefined;
  let deletion: Promise<void> = Promise.resolve();
  const signedOut = (): Observable<never> => {
    if (last) {
      last = undefined;
      deletion = deleteToken(getMessaging()).catch((error: unknown) =>
        console.log(`Device token not deleted: ${String(error)}`),
      );
    }
    return EMPTY;
  };
  return defer(() => authenticatedUserStream().pipe(startWith(currentUserDocument()))).pipe(
    map((record) => record?.reference.path ?? null),
    distinctUntilChanged(),
    // A new user's token is read once the token of the user who left is gone.
    switchMap((path) =>
      path ? from(deletion).pipe(switchMap(() => getFcmTokenStream(path, platform))) : signedOut(),
    ),
    filter((info) => !(last && last.userPath === info.userPath && last.fcmToken === info.fcmToken)),
    map((info) => {
      last = info;
      const reply = makeCloudCall({
        userDocPath: info.userPath,
        fcmToken: info.fcmToken,
        deviceType: deviceType(platform),
      });
      reply.catch((error: unknown) => console.log(`Device token not registered: ${String(error)}`));
      return reply;
    }),
  );
}

type Reply = Promise<Record<string, unknown>>;

interface Shared {
  stream: Observable<Reply>;
  connection?: Subscription;
}

let shared: Shared | undefined;

/** The registrations, made once per run; subscribing starts them, and they go on for the life of the app. */
export function fcmTokenUserStream(platform?: string): Observable<Reply> {
  if (!shared) {
    const source = connectable(tokenRegistrations(platform ?? Capacitor.getPlatform()), {
      connector: () => new Subject<Reply>(),
      resetOnDisconnect: false,
    });
    const state: Shared = {
      stream: new Observable<Reply>((subscriber) => {
        const inner = source.subscribe(subscriber);
        state.connection ??= source.connect();
        return inner;
      }),
    };
    shared = state;
  }
  return shared.stream;
}

export const testing = {
  reset(): void {
    shared?.connection?.unsubscribe();
    shared = undefined;
  },
};
