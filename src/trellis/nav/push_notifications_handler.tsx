import type { ReactNode } from 'react';

/**
 * Wrapper of every routed page after the splash phase. Pass-through until the handler of tapped notifications
 * lands (it then opens the notification's page from here).
 */
export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
