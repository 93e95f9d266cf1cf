import { FFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { getAdminReference } from '@/services/shared/get_admin_reference';
import { getAnalytics, setCurrentScreen } from '@/platform/analytics';
import { QLogger } from '@/core/q_logger';
import { Utils } from '@/services/shared/utils';
import type { JPHomeModel } from './jp_home_model';

const log = QLogger.getLogger('JPHomeWidget');

/**
 * The employer home's opening, once after its first frame: markers, the current screen, the administrator's
 * reference, the update offer, and "PNA" for an opening from a notification. A failed administrator lookup is
 * logged and the opening goes on.
 */
export async function runJPHomeOpening(
  model: JPHomeModel,
  source: string,
  promptForUpdate: () => void,
): Promise<void> {
  const state = FFAppState.instance;
  state.lastPage = 'JPHome';
  state.currentScreen = 'JPHome';
  await setCurrentScreen(getAnalytics(), state.currentScreen);
  try {
    const admin = await getAdminReference();
    model.adminReference = admin;
    if (admin) state.adminRef = admin;
  } catch (error) {
    log.error(`administrator lookup failed: ${String(error)}`);
    console.error(error);
  }
  const status = Utils.askForAppUpdate();
  model.updatePage(() => (model.appUpdateStatus = status));
  if (status !== 0) promptForUpdate();
  if (source === 'PN') logFirebaseEvent('PNA');
}
