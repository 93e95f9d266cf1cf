import { usePreloadRoutes } from '@/trellis/nav/use_preload_routes';

/** The screens a sign-in opens: the dispatcher and the screen it sends each role to. */
export const kSignedInScreens = ['Routing', 'Seeker_Home', 'JPHome', 'AdminHome', 'ChooseProfile'] as const;

/**
 * Loads the screens a sign-in opens ahead, once the sign-in screen is drawn and the page is idle (while the code
 * or the password is typed): when the sign-in is checked they are there, and the check does not wait on them.
 */
export function usePreloadSignedInScreens(): void {
  usePreloadRoutes(kSignedInScreens);
}
