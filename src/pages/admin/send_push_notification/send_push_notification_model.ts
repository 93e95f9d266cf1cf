/*
 * Holds the title and text being typed; both start empty.
 */
import { TrellisModel } from '@/trellis/trellis_model';

export class SendPushNotificationModel extends TrellisModel {
  title = '';
  body = '';
}
