import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { createUsersRecordData } from '@/backend/schema/users_record';
import { updateDoc } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { getCurrentUserLocation } from '@/trellis/trellis_util';
import { TrellisModel } from '@/trellis/trellis_model';

/** The label of the answer when no place was chosen. */
export const kNoPlaceLabel = '" "," "';

/** The sheet's answer: the position and the label. */
export type PlacePickerAnswer = [LatLng, string];

export class BottomPlacePickerModel extends TrellisModel {
  /** The place chosen in the search; an empty name means none. */
  pickedPlace = new FFPlace();

  /**
   * Stores the chosen place (or, with none chosen, the stored home place again) as the user's home and gives the
   * answer. Fails without a signed-in user or when the write fails; nothing is answered then.
   */
  async searchAgain(): Promise<PlacePickerAnswer> {
    const chosen = this.pickedPlace.name !== '';
    const user = currentUserDocument();
    const position = chosen ? this.pickedPlace.latLng : user?.homeLocation;
    const city = chosen ? this.pickedPlace.city : (user?.homeCity ?? '');
    const state = chosen ? this.pickedPlace.state : (user?.homeState ?? '');
    const reference = currentUserReference();
    if (!reference) throw new Error('No signed-in user');
    await updateDoc(
      reference,
      createUsersRecordData({ homeLocation: position, homeCity: city, homeState: state }),
    );
    if (!chosen) return [await getCurrentUserLocation(new LatLng(0, 0)), kNoPlaceLabel];
    return [this.pickedPlace.latLng, this.pickedPlace.name];
  }
}
