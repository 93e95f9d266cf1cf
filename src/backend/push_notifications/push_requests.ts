/**
 * Push requests: the app notifies users by writing a request document that the server-side delivery sends to
 * the recipients' registered devices. The app writes each request once and never reads it back.
 */
import { addDoc, collection, getFirestore, type DocumentReference } from '@/platform/firestore';
import { serializeParameterData } from './serialization_util';

export const kUserPushNotificationsCollection = 'ff_user_push_notifications';

export interface PushNotificationRequest {
  notificationTitle: string;
  notificationText: string;
  userRefs: readonly DocumentReference[];
  /** The route name a tap opens. */
  initialPageName: string;
  parameterData: Readonly<Record<string, unknown>>;
  /** Stored only when given. */
  notificationImageUrl?: string;
}

/**
 * Starts writing one request from `sender` (null when absent); returns at once. An empty title or text writes
 * nothing. A parameter that JSON cannot hold throws before anything is written; a failed write is not reported.
 */
export function writePushRequest(
  request: PushNotificationRequest,
  sender: DocumentReference | undefined,
): void {
  const { notificationTitle, notificationText, userRefs, initialPageName, parameterData } = request;
  if (notificationTitle === '' || notificationText === '') return;
  const parameterText = serializeParameterData(parameterData);
  const fields: Record<string, unknown> = {
    notification_title: notificationTitle,
    notification_text: notificationText,
  };
  if (request.notificationImageUrl !== undefined)
    fields.notification_image_url = request.notificationImageUrl;
  Object.assign(fields, {
    notification_sound: 'default',
    user_refs: userRefs.map((ref) => ref.path).join(','),
    initial_page_name: initialPageName,
    parameter_data: parameterText,
    sender: sender ?? null,
    timestamp: new Date(),
  });
  void addDoc(collection(getFirestore(), kUserPushNotificationsCollection), fields).catch(() => {});
}
