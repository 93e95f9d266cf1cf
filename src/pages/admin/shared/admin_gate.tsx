/**
 * The administration pages' access check: nothing of a page loads or shows until the current user is known to
 * be the administrator; anyone else is sent to the start-up dispatcher in the page's place, so back never
 * returns to it.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { currentUserUid } from '@/auth/auth_util';
import type { UsersRecord } from '@/backend/schema';
import { useCurrentUserRecord } from '@/trellis/use_live';
import type { TrellisRouter } from '@/trellis/nav/router';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';

export type AdminAccess = 'waiting' | 'admin' | 'refused';

/** Waiting while a signed-in user's record has not arrived; admin only for the role "admin" (case matters). */
export function adminAccess(uid: string, record: UsersRecord | undefined): AdminAccess {
  if (uid === '') return 'refused';
  if (!record) return 'waiting';
  return (record.profileType ?? '') === 'admin' ? 'admin' : 'refused';
}

/** The access of the current user; a refused user is sent on once, while the page is shown. */
export function useAdminAccess(router: TrellisRouter, shown: boolean): AdminAccess {
  const record = useCurrentUserRecord();
  const access = adminAccess(currentUserUid(), record);
  const sent = useRef(false);
  useEffect(() => {
    if (access !== 'refused' || !shown || sent.current) return;
    sent.current = true;
    void router.pushNamed('Routing', { replace: true });
  }, [access, shown, router]);
  return access;
}

/** The centred dots that stand in for an administration page until its user is known. */
export function AdminWaiting(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <ThreeBouncingBalls />
    </div>
  );
}
