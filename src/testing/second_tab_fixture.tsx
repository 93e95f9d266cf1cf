// Loaded into a separate browsing context by the two-tab test: a second tab of the app with the notification banner.
import { createRoot } from 'react-dom/client';
import {
  embeddedMessaging,
  getMessaging,
  onMessageOpenedApp,
  requestPermission,
} from '@/platform/messaging/index';
import { NotificationBanner } from '@/platform/messaging/push_notification_banner';
import { messagingSettings } from '@/platform/settings';

/** Starts the tab; it shares the channel and the token of the first tab, whose settings it is given. */
export async function startSecondTab(settings: Partial<typeof messagingSettings> = {}): Promise<void> {
  Object.assign(messagingSettings, settings);
  const messaging = getMessaging();
  await requestPermission(messaging);
  onMessageOpenedApp(messaging, (message) => parent.postMessage({ type: 'opened', message }, '*'));
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<NotificationBanner messaging={embeddedMessaging()} />);
  parent.postMessage({ type: 'ready' }, '*');
}
