import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import type { TrellisRouter } from '@/trellis/nav/router';
import { viewerHome } from '@/services/shared/role_home';

/**
 * Puts the home of the viewer (the welcome page signed out, the home of the signed-in user's role) in place of
 * the top page; the start-up dispatcher while the role is not known.
 */
export function replaceWithRoleHome(router: TrellisRouter): void {
  const viewer = AppStateNotifier.instance.viewer;
  void router.pushNamed(viewer === undefined ? 'Routing' : viewerHome(viewer), { replace: true });
}
