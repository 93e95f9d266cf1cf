import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { createUsersRecordData, type UsersRecord } from '@/backend/schema/users_record';
import { updateDoc } from '@/platform/firestore';
import type { CandidateFilter } from '@/services/employer/candidate_algolia_filter';
import {
  filterCandidates,
  kOpeningSearchHits,
  searchCandidates,
  storeCandidateFilter,
  storedCandidateFilter,
} from '@/services/employer/candidate_search';
import { FFAppState } from '@/app_state/app_state';
import { LatLng } from '@/core/lat_lng';
import { getCurrentUserLocation } from '@/trellis/trellis_util';
import { TrellisModel } from '@/trellis/trellis_model';
import { kNoPlaceLabel, type PlacePickerAnswer } from '@/pages/shared/place_sheet/bottom_place_picker_model';

/** How long typing rests before the text search runs. */
export const kSearchDebounceMillis = 500;

/** The (0, 0) position stands for "no position" and is never stored as a home place. */
export function isRealPosition(position: LatLng | undefined): position is LatLng {
  return position !== undefined && (position.latitude !== 0 || position.longitude !== 0);
}

export class SearchCandidatesModel extends TrellisModel {
  textController = '';
  searchCenter?: LatLng;
  pickedLocation?: LatLng;
  /** Absent until the first search ends. */
  shownCandidates?: UsersRecord[];
  filterSheetResult?: CandidateFilter;
  devicePosition?: LatLng;
  private debounce?: ReturnType<typeof setTimeout>;

  /** The centre of every search after the opening: the picked place, else the employer's home place. */
  get centre(): LatLng | undefined {
    return this.pickedLocation ?? currentUserDocument()?.homeLocation;
  }

  private show(users: UsersRecord[]): void {
    this.updateIfMounted(() => (this.shownCandidates = users));
  }

  async open(): Promise<void> {
    const device = await getCurrentUserLocation(new LatLng(0, 0));
    this.devicePosition = device;
    const filter = storedCandidateFilter();
    if (filter) {
      logFirebaseEvent('Search_Candidates_custom_action');
      const found = await filterCandidates(this.centre, filter);
      logFirebaseEvent('Search_Candidates_update_widget_state');
      return this.show(found);
    }
    logFirebaseEvent('Search_Candidates_update_app_state');
    FFAppState.instance.lastPage = 'searchCandidates';
    const home = currentUserDocument()?.homeLocation;
    const me = currentUserReference();
    if (!home && isRealPosition(device) && me) {
      logFirebaseEvent('Search_Candidates_backend_call');
      await updateDoc(me, createUsersRecordData({ homeLocation: device }));
    }
    logFirebaseEvent('Search_Candidates_update_widget_state');
    this.searchCenter = home ?? (isRealPosition(device) ? device : undefined);
    logFirebaseEvent('Search_Candidates_algolia_search');
    const found = await searchCandidates(this.searchCenter, undefined, kOpeningSearchHits);
    logFirebaseEvent('Search_Candidates_update_widget_state');
    this.show(found);
  }

  /** Every change of the field restarts the wait; the search runs once typing rests. */
  typed(text: string): void {
    this.textController = text;
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      void searchCandidates(this.centre, this.textController).then((found) => this.show(found));
    }, kSearchDebounceMillis);
  }

  /** After the place sheet: a chosen place becomes the centre (and the stored home); no choice changes nothing. */
  async placePicked(answer: PlacePickerAnswer | undefined): Promise<void> {
    if (!answer || answer[1] === kNoPlaceLabel) return;
    const position = answer[0];
    if (!isRealPosition(position)) return;
    this.pickedLocation = position;
    const me = currentUserReference();
    if (me) await updateDoc(me, createUsersRecordData({ homeLocation: position }));
    logFirebaseEvent('search_candidates_algolia_search');
    const centre = this.centre;
    const found = await searchCandidates(centre);
    this.searchCenter = centre;
    this.show(found);
  }

  /** After the filter sheet: Apply filters and stores the filter; Reset or a dismissed sheet searches unfiltered. */
  async filtered(result: CandidateFilter | undefined): Promise<void> {
    this.filterSheetResult = result;
    if (!result || !('isCancel' in result)) {
      return this.show(await searchCandidates(this.centre));
    }
    const found = await filterCandidates(this.centre, result);
    this.show(found);
    logFirebaseEvent('IconButton_update_app_state');
    storeCandidateFilter(result);
  }

  override dispose(): void {
    clearTimeout(this.debounce);
    super.dispose();
  }
}
