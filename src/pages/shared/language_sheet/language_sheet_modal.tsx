import { IonModal } from '@ionic/react';
import { LanguageSheetWidget } from './language_sheet_widget';

/** The language sheet's modal; loaded with the first opening, so that screens do not carry it before. */
export default function LanguageSheetModal(props: { isOpen: boolean; onDidDismiss: () => void }) {
  return (
    <IonModal isOpen={props.isOpen} onDidDismiss={props.onDidDismiss} className="language-sheet-modal">
      {props.isOpen && <LanguageSheetWidget />}
    </IonModal>
  );
}
