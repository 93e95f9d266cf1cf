/*
 * Runs `searchAgain` against the test store and a simulated device position, with the user signed
 * in by hand. The signed-in cases compare both the returned pair and the document left in the
 * store, because the two can come from different sources.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUserDocument } from '@/auth/current_user_document';
import { setCurrentUser } from '@/auth/base_auth_user_provider';
import { QuilraFirebaseUser } from '@/auth/firebase_user_provider';
import { UsersRecord } from '@/backend/schema/users_record';
import { testing as device } from '@/platform/device';
import { doc, getDoc, getFirestore, GeoPoint, setDoc, testing as storeTesting } from '@/platform/firestore';
import { LatLng } from '@/core/lat_lng';
import { FFPlace } from '@/core/place';
import { BottomPlacePickerModel, kNoPlaceLabel } from './bottom_place_picker_model';

const db = getFirestore();

beforeEach(async () => {
  await storeTesting.reset();
});

// The device, the cached user document and the signed-in user outlive a single test. The
// signed-out case depends on finding no user, so they are cleared each time.
afterEach(() => {
  device.disable();
  setCurrentUserDocument(undefined);
  setCurrentUser(undefined);
});

describe('"Search Again" of the place sheet', () => {
  // The same data goes to two places: the store, because an update needs an existing document, and
  // the cached current document, from which the model reads the home fields when no place is
  // chosen.
  async function signedIn(data: Record<string, unknown>) {
    await setDoc(doc(db, 'users/s1'), data);
    setCurrentUser(
      QuilraFirebaseUser.fromFirebaseUser({ uid: 's1' } as ConstructorParameters<
        typeof QuilraFirebaseUser
      >[0]),
    );
    setCurrentUserDocument(UsersRecord.getDocumentFromData(data, doc(db, 'users/s1')));
  }
  const stored = async () => (await getDoc(doc(db, 'users/s1'))).data()!;

  test('nothing chosen: the stored home is written back and the device position answered', async () => {
    // The device position (21.1, 79.1) differs from the stored home (18.5, 73.8), so the
    // assertions can tell the answered position from the written one.
    device.enable();
    device.setLocation({ position: { latitude: 21.1, longitude: 79.1 } });
    await signedIn({ homeLocation: new GeoPoint(18.5, 73.8), homeCity: 'Pune' });
    const answer = await new BottomPlacePickerModel().searchAgain();
    expect(answer).toEqual([new LatLng(21.1, 79.1), kNoPlaceLabel]);
    // The seeded data has no `homeState`; writing the home back adds it as an empty string.
    const data = await stored();
    expect([data.homeCity, data.homeState, (data.homeLocation as GeoPoint).latitude]).toEqual([
      'Pune',
      '',
      18.5,
    ]);
  });

  test('a chosen place becomes the home and is answered with its name', async () => {
    await signedIn({ homeCity: 'Pune', homeState: 'Maharashtra' });
    const model = new BottomPlacePickerModel();
    model.pickedPlace = new FFPlace({ latLng: new LatLng(21.14, 79.08), name: 'Nagpur', city: 'Nagpur' });
    expect(await model.searchAgain()).toEqual([new LatLng(21.14, 79.08), 'Nagpur']);
    // The old state does not survive next to the new city: all home fields come from the chosen
    // place, whose state is empty here.
    const data = await stored();
    expect([data.homeCity, data.homeState, (data.homeLocation as GeoPoint).longitude]).toEqual([
      'Nagpur',
      '',
      79.08,
    ]);
  });

  test('signed out: nothing is written and there is no answer', async () => {
    await expect(new BottomPlacePickerModel().searchAgain()).rejects.toThrow(/signed-in/);
  });
});
