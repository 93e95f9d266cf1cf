import { preloadRoutes } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';

/** The screens a sign-in opens: the dispatcher and the screen it sends each role to. */
export const kSignedInScreens = ['Routing', 'Seeker_Home', 'JPHome', 'AdminHome', 'ChooseProfile'] as const;

/** Loads the screens a sign-in opens ahead, while the sign-in is checked. */
export function preloadSignedInScreens(router: TrellisRouter): void {
  preloadRoutes(router, kSignedInScreens);
}
