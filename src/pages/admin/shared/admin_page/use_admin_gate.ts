import { useEffect, useState } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { isAdministrator } from '@/services/admin/admin_access';
import type { Screen } from '@/trellis/screen';

/**
 * Whether the page may show its content: false until the user is known to be the administrator. Anyone else
 * is sent to the start-up dispatcher, which replaces this page so that back never returns to it; the event
 * `deniedEvent` is logged first. A covered page waits until it is shown again before it navigates.
 */
export function useAdminGate(screen: Screen<unknown>, deniedEvent?: string): boolean {
  const [role, setRole] = useState<'unknown' | 'admin' | 'other'>('unknown');
  useEffect(() => {
    let live = true;
    void isAdministrator().then((admin) => {
      if (live) setRole(admin ? 'admin' : 'other');
    });
    return () => {
      live = false;
    };
  }, []);
  const { shown, router } = screen;
  useEffect(() => {
    if (role !== 'other' || !shown) return;
    if (deniedEvent) logFirebaseEvent(deniedEvent);
    void router.pushNamed('Routing', { replace: true });
  }, [role, shown, router, deniedEvent]);
  return role === 'admin';
}
