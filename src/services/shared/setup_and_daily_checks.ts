/** The start-up checks of the dispatcher: the administrator's welcome chat and the daily update of the record. */
import { FFAppState } from '@/app_state/app_state';
import { createUsersRecordData } from '@/backend/schema';
import { updateDoc } from '@/platform/firestore';
import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { getAdminReference } from '@/services/shared/get_admin_reference';
import { Utils } from '@/services/shared/utils';

export class SetupAndDailyChecks {
  /** Starts the welcome chat of a user who has none. */
  async setupChat(): Promise<void> {
    const user = currentUserDocument();
    if (user?.adminChatRoomRef) return;
    const admin = await getAdminReference();
    // Without an administrator there is nobody to welcome the user.
    if (!admin) return;
    void Utils.sendWelcomeChatFromAdmin(admin, user);
  }

  /** Records the language, the sign-in time and the build of everyone but the administrator. */
  async dailyupdate(): Promise<void> {
    const reference = currentUserReference();
    if (!reference || currentUserDocument()?.profileType === 'admin') return;
    const state = FFAppState.instance;
    await updateDoc(
      reference,
      createUsersRecordData({
        lang: state.lang,
        lastLogin: new Date(),
        appversion: String(state.appBuildNumber),
      }),
    );
  }
}
