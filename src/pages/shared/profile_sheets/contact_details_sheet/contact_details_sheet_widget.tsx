/** The contact sheet: writes e-mail, home city and home state of the given record; the phone is shown only. */
import { useEffect, useSyncExternalStore } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { UsersRecord } from '@/backend/schema/users_record';
import { saveContactDetails } from '@/services/profile/profile_sections';
import { useFFLocalizations } from '@/trellis/internationalization';
import { useModel } from '@/trellis/trellis_model';
import { SheetButtons, SheetCard, SheetField } from '../sheet_parts';
import { ContactDetailsBottomSheetModel } from './contact_details_sheet_model';

/**
 * `close` is supplied by the opener and is called after a completed save or from the cancel
 * button.
 */
export interface ContactDetailsBottomSheetProps {
  userRecord: UsersRecord;
  close: () => void;
}

export function ContactDetailsBottomSheetWidget(props: ContactDetailsBottomSheetProps) {
  const t = useFFLocalizations();
  const { userRecord } = props;
  // Copies the record's values into the model, so typing changes the copy and `userRecord` keeps
  // its old values until the caller reads it again.
  const model = useModel(ContactDetailsBottomSheetModel, () =>
    Object.assign(new ContactDetailsBottomSheetModel(), {
      emailController: userRecord.email,
      phoneNumberController: userRecord.phoneNumber,
      cityController: userRecord.homeCity,
      stateController: userRecord.homeState,
    }),
  );
  // The fields are changed in place, which React cannot notice by itself. This subscription
  // redraws the inputs, so the change handlers have to go through `updatePage`.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // Runs after the first commit with no change of its own, and again only if the model object is
  // replaced.
  useEffect(() => model.updatePage(), [model]);

  // The write is awaited first: if it rejects, neither the log nor the close is reached and the
  // typed text stays on screen.
  const save = async () => {
    // All three values are sent, touched or not, so an emptied e-mail is saved as an empty text.
    // The phone is left out and so stays as stored.
    await saveContactDetails({
      userRef: userRecord.reference,
      email: model.emailController,
      city: model.cityController,
      state: model.stateController,
    });
    logFirebaseEvent('Button_bottom_sheet');
    props.close();
  };

  return (
    <SheetCard name="contact-details-sheet" heading={t.getText('s3nc7t4r')} line={t.getText('68q4v6yq')}>
      <SheetField
        label={t.getText('3qpngiym')}
        type="email"
        inputMode="email"
        value={model.emailController}
        onChange={(text) => model.updatePage(() => (model.emailController = text))}
      />
      <SheetField label={t.getText('ul8ik708')} type="tel" readOnly value={model.phoneNumberController} />
      <SheetField
        label={t.getText('vokaptsn')}
        value={model.cityController}
        onChange={(text) => model.updatePage(() => (model.cityController = text))}
      />
      <SheetField
        label={t.getText('taoc7oek')}
        value={model.stateController}
        onChange={(text) => model.updatePage(() => (model.stateController = text))}
      />
      <SheetButtons
        saveText={t.getText('c24gqp2f')}
        onSave={save}
        cancelText={t.getText('blnh6mct')}
        close={props.close}
      />
    </SheetCard>
  );
}
