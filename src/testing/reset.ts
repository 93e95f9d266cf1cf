/** One call that puts every service and app-wide singleton back to a fresh start, for `beforeEach`. */
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { testing as authUtilTesting } from '@/auth/auth_util';
import { testing as analyticsTesting } from '@/platform/analytics';
import { testing as authTesting } from '@/platform/auth';
import { testing as storeTesting } from '@/platform/firestore';
import { testing as functionsTesting } from '@/platform/functions';
import { testing as httpTesting } from '@/platform/http';
import { testing as linksTesting } from '@/platform/links';
import { testing as messagingTesting } from '@/platform/messaging';
import { testing as preferencesTesting } from '@/platform/preferences';
import { testing as searchTesting } from '@/platform/search';
import { dotenv, kEnvAssetPath } from '@/platform/env';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { testing as splashTesting } from '@/trellis/splash_view';
import { testing as overlayTesting } from '@/trellis/trellis_widgets/overlay_host';
import { testing as snackBarTesting } from '@/trellis/trellis_widgets/snack_bar';
import { testing as vexTesting } from '@/app_state/controllers/vex';
import { resetFixtureIds } from './fixtures';

/** The committed asset's local placeholders. */
const kTestConfiguration = [
  'ALGOLIA_APPLICATION_ID=local-search',
  'ALGOLIA_API_KEY=local-placeholder-search-key',
  'GOOGLE_PLACES_WEB_KEY=',
  'CLOUDFLARE_API_TOKEN=local-video-token-placeholder-0000000000',
].join('\n');

export interface ResetOptions {
  /** Raw preference entries the fresh in-memory preference store starts with. */
  preferences?: Parameters<typeof preferencesTesting.useMemoryStore>[0];
}

/**
 * Empties the store, signs out and forgets every account, drops the sign-in notifier, the application state
 * (loaded again from a fresh in-memory preference store), snack bars, page controllers, recorded analytics and
 * the other services' injected failures.
 */
export async function resetAll(options: ResetOptions = {}): Promise<void> {
  snackBarTesting.clear();
  overlayTesting.clear();
  removeToolkitOverlays();
  // Streams of the signed-in user stop before their documents go.
  authUtilTesting.reset();
  authTesting.reset();
  await storeTesting.reset();
  AppStateNotifier.resetInstance();
  splashTesting.resetFirstScreen();
  splashTesting.setBootSplashPaintedAt(undefined);
  vexTesting.reset();
  analyticsTesting.reset();
  functionsTesting.reset();
  httpTesting.reset();
  linksTesting.reset();
  messagingTesting.reset();
  searchTesting.reset();
  resetFixtureIds();
  // The app loads its configuration asset at start; screens rendered alone get the same local placeholders.
  await dotenv.load(kEnvAssetPath, async () => kTestConfiguration);
  preferencesTesting.useMemoryStore(options.preferences);
  appStateTesting.resetInstance();
  await FFAppState.instance.initializePersistedState();
}

/** Alerts and modals the toolkit moved out of an unmounted test view would cover the next test's page. */
function removeToolkitOverlays(): void {
  if (typeof document === 'undefined') return;
  const selector = 'ion-alert, ion-modal, ion-toast, ion-action-sheet, ion-popover, ion-loading, ion-picker';
  for (const element of document.querySelectorAll(selector)) element.remove();
}
