/*
 * Shows the stored home, lets the user search for another place, and hands the resulting answer to
 * the caller. A selection is held only in the model until the button calls `searchAgain`, which
 * writes it to the user's record. The home line is built from the current user document, so it
 * does not show a selection that has not been stored.
 */
import { IonIcon } from '@ionic/react';
import { locationSharp } from 'ionicons/icons';
import { useEffect } from 'react';
import { currentUserDocument } from '@/auth/auth_util';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { useFFLocalizations } from '@/trellis/internationalization';
import { placePickerKeys, TrellisPlacePicker } from '@/trellis/place_picker';
import { useModel, useSafeSetState } from '@/trellis/trellis_model';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { BottomPlacePickerModel, type PlacePickerAnswer } from './bottom_place_picker_model';
import './place_sheet.css';

/** The sheet that sets the user's home place; "Search Again" stores it and closes with [position, label]. */
export function BottomPlacePickerWidget({ onDone }: { onDone: (answer: PlacePickerAnswer) => void }) {
  const t = useFFLocalizations();
  const rebuild = useSafeSetState();
  const model = useModel(BottomPlacePickerModel, () => new BottomPlacePickerModel());
  useEffect(() => rebuild(), [rebuild]);

  // Selecting a place replaces `pickedPlace` inside `rebuild`, so a second selection before the
  // button is pressed overrides the first and only the last one is stored.
  return (
    <div className="place-sheet">
      <AuthUserStreamWidget
        builder={() => {
          // A missing document or field becomes an empty string: a city of Pune without a state
          // reads "Pune, ", and a user with neither sees only the comma.
          const user = currentUserDocument();
          return <p className="place-sheet-home">{`${user?.homeCity ?? ''}, ${user?.homeState ?? ''}`}</p>;
        }}
      />
      <TrellisPlacePicker
        {...placePickerKeys()}
        placeholderText={t.getText('p0oc0nt9')}
        icon={<IonIcon icon={locationSharp} style={{ color: '#fff', fontSize: 16 }} aria-hidden="true" />}
        buttonOptions={{
          width: 200,
          height: 40,
          color: 0xff1a237e,
          borderRadius: 12,
          textStyle: { color: 0xffffffff, fontSize: 12 },
          borderSide: { color: 0x00000000, width: 1 },
        }}
        onPlaceSelected={(place) => rebuild(() => (model.pickedPlace = place))}
      />
      <FFButtonWidget
        text={t.getText('0znbp4gv')}
        options={{
          width: 200,
          height: 50,
          color: 0xffffffff,
          textStyle: { color: 0xff1a237e, fontSize: 16 },
          borderSide: { color: 0xff1a237e, width: 1 },
        }}
        showLoadingIndicator
        onPressed={async () => {
          // `onDone` comes after the await, so the caller gets no answer when `searchAgain`
          // rejects, for example without a signed-in user or on a failed write. The catch keeps
          // the rejection from leaving the button's handler.
          try {
            onDone(await model.searchAgain());
          } catch (error) {
            // The sheet stays open; the seeker may try again.
            console.error(error);
          }
        }}
      />
    </div>
  );
}
