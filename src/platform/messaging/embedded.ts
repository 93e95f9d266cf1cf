/** The embedded push messaging: the device side, the server-side delivery and the same-browser bus. */
import { messagingSettings } from '@/platform/settings';
import { broadcastPushBus, memoryPushBus, type PushBus } from './push_bus';

export { EmbeddedMessaging } from './embedded_messaging';
export { PushDelivery } from './push_delivery';

let sharedBus: PushBus | undefined;

/** Each endpoint gets its own channel in the browser, so the tabs (and this page's endpoints) hear each other. */
export function newBus(): PushBus {
  const inBrowser = typeof window !== 'undefined' && typeof BroadcastChannel !== 'undefined';
  if (inBrowser) return broadcastPushBus(messagingSettings.channelName);
  return (sharedBus ??= memoryPushBus());
}
