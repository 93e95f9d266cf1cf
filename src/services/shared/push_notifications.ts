/** Push requests of the signed-in user: the request is written with the user as its sender. */
import { currentUserReference } from '@/auth/auth_util';
import { writePushRequest, type PushNotificationRequest } from '@/backend/push_notifications/push_requests';

export type { PushNotificationRequest } from '@/backend/push_notifications/push_requests';

/**
 * Starts writing one request from the signed-in user (a null sender while signed out); returns at once. See
 * `writePushRequest`.
 */
export function triggerPushNotification(request: PushNotificationRequest): void {
  writePushRequest(request, currentUserReference());
}
