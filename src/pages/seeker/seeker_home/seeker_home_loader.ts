/** What the seeker home does after its first frame: settle the home place, fill the feed, offer the invitations. */
import { filter, firstValueFrom, timeout } from 'rxjs';
import { FFAppState } from '@/app_state/app_state';
import { authenticatedUserStream, currentUserDocument } from '@/auth/auth_util';
import { loggedIn } from '@/auth/base_auth_user_provider';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { createUsersRecordData, UsersRecord } from '@/backend/schema/users_record';
import { updateDoc } from '@/platform/firestore';
import { showInterviewCallSheets, type OpenInterviewSheet } from '@/services/seeker/interview_calls';
import { updateJobSeekerAlgoliaFilter } from '@/services/seeker/seeker_feed';
import { LatLng } from '@/core/lat_lng';
import { getCurrentUserLocation } from '@/trellis/trellis_util';
import { seekerTextSearch, usableHome } from '@/pages/seeker/shared/feed_searches';
import type { SeekerHomeModel } from '@/pages/seeker/shared/seeker_home_model';

/** How long a cold start waits for the signed-in user's record. */
export const kRecordWaitMillis = 5000;

export interface FeedLoaderDeps {
  appUpdate: number;
  promptForAppUpdate: () => void;
  openInterviewSheet: OpenInterviewSheet;
  /** Whether the page is still mounted and on top. */
  active: () => boolean;
  log: { debug: (...args: unknown[]) => void; error: (...args: unknown[]) => void };
}

async function userRecord(): Promise<UsersRecord | undefined> {
  const held = currentUserDocument();
  if (held || !loggedIn()) return held;
  // Opened straight from a link or a notification: the record is still on its way.
  try {
    return await firstValueFrom(
      authenticatedUserStream().pipe(
        filter((user): user is UsersRecord => user !== undefined),
        timeout(kRecordWaitMillis),
      ),
    );
  } catch {
    return undefined;
  }
}

/**
 * The home place: the record's, else the device position, which is then stored as the home. A position that
 * cannot be had is not stored: the searches then run without a centre.
 */
export async function loadHomeLocation(model: SeekerHomeModel, user: UsersRecord): Promise<void> {
  const stored = usableHome(user.homeLocation);
  if (stored) {
    model.homeLocation = stored;
    return;
  }
  const fallback = new LatLng(0, 0);
  const position = await getCurrentUserLocation(fallback);
  if (position === fallback) return;
  await updateDoc(user.reference, createUsersRecordData({ homeLocation: position }));
  logFirebaseEvent('seeker_home_update_location');
  model.homeLocation = position;
}

export async function loadSeekerFeed(model: SeekerHomeModel, deps: FeedLoaderDeps): Promise<void> {
  const user = await userRecord();
  if (!user || model.disposed) {
    deps.log.error('No current user record: the feed is not loaded');
    return;
  }
  await loadHomeLocation(model, user);
  if (model.disposed) return;
  const state = FFAppState.instance;
  state.lastPage = 'Seeker_Home';
  state.currentScreen = 'Seeker_Home';
  if (deps.appUpdate !== 0) deps.promptForAppUpdate();
  if (user.jobCatPreferred.length === 0) {
    void seekerTextSearch(model, model.isGroupByEnabled, deps.log);
  } else {
    const turn = model.turns.begin();
    const found = await updateJobSeekerAlgoliaFilter(model.homeLocation, {
      genderPreference: user.genderPreference,
      salaryPreference: user.salaryPreference,
      prefs: user.jobCatPreferred,
    });
    if (!model.disposed && model.turns.isLatest(turn)) {
      model.filteredJobs = found;
      model.showAnswer(model.isGroupByEnabled, found);
    }
  }
  await UsersRecord.loadInterviewCallsList();
  if (!deps.active()) return;
  void showInterviewCallSheets(deps.openInterviewSheet, deps.active).catch((error: unknown) =>
    deps.log.error(error),
  );
}
