// Loaded into a separate browsing context by the two-tab test: a second tab of the app with the notification banner.
import { createRoot } from 'react-dom/client';
import { getMessaging, onMessageOpenedApp, requestPermission } from './index';
import { PushNotificationBanner } from '@/platform/embedded_tools';

export async function startSecondTab(): Promise<void> {
  const messaging = getMessaging();
  await requestPermission(messaging);
  onMessageOpenedApp(messaging, (message) => parent.postMessage({ type: 'opened', message }, '*'));
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<PushNotificationBanner />);
  parent.postMessage({ type: 'ready' }, '*');
}
