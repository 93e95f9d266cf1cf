/** One call that puts every service and app-wide singleton back to a fresh start, for `beforeEach`. */
import { testing as deviceTokenTesting } from '@/app/notifications/device_token_adapter';
import { testing as pushPagesTesting } from '@/app/notifications/push_notification_pages';
import { testing as pushHandlerTesting } from '@/app/notifications/push_notifications_handler';
import { FFAppState, testing as appStateTesting } from '@/app_state/app_state';
import { testing as vexTesting } from '@/app_state/controllers/vex';
import { testing as authUtilTesting } from '@/auth/auth_util';
import { testing as loggerTesting } from '@/core/q_logger';
import { FFAlgoliaManager } from '@/backend/algolia/algolia_manager';
import { testing as dynamicLinksTesting } from '@/backend/firebase_dynamic_links/dynamic_links_handler';
import { testing as analyticsTesting } from '@/platform/analytics';
import { testing as authTesting } from '@/platform/auth';
import { testing as deviceTesting } from '@/platform/device';
import { testing as storeTesting } from '@/platform/firestore';
import { testing as functionsTesting } from '@/platform/functions';
import { testing as httpTesting } from '@/platform/http';
import { testing as linksTesting } from '@/platform/links';
import { dotenv, kEnvAssetPath } from '@/platform/env';
import { testing as mapsTesting } from '@/platform/maps';
import { testing as messagingTesting } from '@/platform/messaging';
import { testing as preferencesTesting } from '@/platform/preferences';
import { testing as remoteConfigTesting } from '@/platform/remote_config';
import { testing as searchTesting } from '@/platform/search';
import { testing as storageTesting } from '@/platform/storage';
import { testing as chatManagerTesting } from '@/services/chat/trellis_chat_manager';
import { testing as timeBasedCacheTesting } from '@/services/shared/time_based_cache';
import { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { testing as splashTesting } from '@/trellis/splash_view';
import { testing as trellisUtilTesting } from '@/trellis/trellis_util';
import { testing as overlayTesting } from '@/trellis/trellis_widgets/overlay_host';
import { testing as snackBarTesting } from '@/trellis/trellis_widgets/snack_bar';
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
 * Empties the store and the file storage, signs out and forgets every account, drops the sign-in notifier, the
 * application state (loaded again from a fresh in-memory preference store), snack bars, page controllers, the
 * chat manager, the device-token stream, the page wrappers and handled notifications, the opened links, recorded
 * analytics, the fake device and the last known position, and puts back a fresh remote configuration, the
 * embedded map, the search client, the logger's lines and every service without injected failures.
 */
export async function resetAll(options: ResetOptions = {}): Promise<void> {
  snackBarTesting.clear();
  overlayTesting.clear();
  removeToolkitOverlays();
  // Streams of the signed-in user and of the device token stop before their documents go.
  stopLiveWork();
  authTesting.reset();
  await storeTesting.reset();
  await storageTesting.reset();
  AppStateNotifier.resetInstance();
  splashTesting.resetFirstScreen();
  splashTesting.setBootSplashPaintedAt(undefined);
  vexTesting.reset();
  analyticsTesting.reset();
  functionsTesting.reset();
  httpTesting.reset();
  linksTesting.reset();
  dynamicLinksTesting.restart();
  messagingTesting.reset();
  pushPagesTesting.reset();
  searchTesting.reset();
  remoteConfigTesting.reset();
  deviceTesting.disable();
  trellisUtilTesting.resetLastDevicePosition();
  mapsTesting.useService(undefined);
  timeBasedCacheTesting.resetInstance();
  loggerTesting.setLinesEnabled(import.meta.env.DEV);
  resetFixtureIds();
  // The app loads its configuration asset at start; screens rendered alone get the same local placeholders.
  await dotenv.load(kEnvAssetPath, async () => kTestConfiguration);
  // The search client is made from that configuration, and keeps the hits it found.
  FFAlgoliaManager.reset();
  preferencesTesting.useMemoryStore(options.preferences);
  appStateTesting.resetInstance();
  await FFAppState.instance.initializePersistedState();
}

/**
 * Stops what goes on by itself after a test: the streams of the signed-in user and of the device token, the
 * chat manager's message streams and the page wrappers' notification listener.
 */
export function stopLiveWork(): void {
  authUtilTesting.reset();
  deviceTokenTesting.reset();
  chatManagerTesting.reset();
  pushHandlerTesting.reset();
}

// For the node set-up, which stops it after each file.
Object.assign(globalThis, { stopLiveWork });

/** Alerts and modals the toolkit moved out of an unmounted test view would cover the next test's page. */
function removeToolkitOverlays(): void {
  if (typeof document === 'undefined') return;
  const selector = 'ion-alert, ion-modal, ion-toast, ion-action-sheet, ion-popover, ion-loading, ion-picker';
  for (const element of document.querySelectorAll(selector)) element.remove();
}
