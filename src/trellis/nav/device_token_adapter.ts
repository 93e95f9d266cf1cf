/** Stands in for the device-token registration until the notification layer provides it. */
import { EMPTY, type Observable } from 'rxjs';

export function fcmTokenUserStream(): Observable<never> {
  return EMPTY;
}
