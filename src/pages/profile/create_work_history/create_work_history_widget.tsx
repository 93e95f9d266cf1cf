/*
 * Shows the signed-in seeker's work entries with ways to edit one, add one or move on, once the
 * user record has arrived. The entries come from a live hook rather than from the page model, so a
 * stored change reaches the list through that subscription; the model serves only to request page
 * updates. Editing and adding both go through the shared sheets and update the page when the
 * sheet's promise resolves. Both exit buttons share one navigation function, whose target depends
 * on the route flag.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  AddWorkCard,
  Loading,
  WorkHistoryList,
  WorkHistoryRow,
  useCurrentUserRecord,
  useWorkHistory,
} from '@/pages/profile/shared';
import { openWorkExpBottomSheet, openWorkExpEdit, type SheetFrame } from '@/pages/shared/work_exp_sheets';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { CreateWorkHistoryModel } from './create_work_history_model';

export interface CreateWorkHistoryWidgetProps {
  /**
   * Only an exact true selects Seeker_Home; false and undefined are treated alike.
   */
  isCommingFromHome?: boolean;
}

/** The seeker's work history with entry editing; "Continue" and "Skip for Now" lead on. */
export function CreateWorkHistoryWidget({ isCommingFromHome }: CreateWorkHistoryWidgetProps) {
  const { name, t, router, model } = useScreen({
    name: 'CreateWorkHistory',
    model: [CreateWorkHistoryModel, () => new CreateWorkHistoryModel()],
    screenView: { screen_class: 'CreateWorkHistoryWidget' },
    pageMarker: 'createWorkHistory',
  });
  const user = useCurrentUserRecord();
  const entries = useWorkHistory();
  // The dependency on the model keeps ordinary re-renders, such as a new snapshot of the entries,
  // from logging the event again.
  useEffect(() => {
    logFirebaseEvent('CreateWorkHistory_update_app_state');
    model.updatePage();
  }, [model]);

  // The frame is handed through untouched: the card's body passes '75%', its arrow passes nothing.
  // The page update waits for the sheet's promise, so it is skipped if that promise rejects.
  const openSheet = async (frame?: SheetFrame) => {
    await openWorkExpBottomSheet(t, {}, frame);
    model.updatePage();
  };

  // Without the flag (a link that lacks it) the page leads on as for a new seeker.
  const next = () => void router.pushNamed(isCommingFromHome === true ? 'Seeker_Home' : 'Welcome_Seeker');

  // Two waits can follow each other here: this page shows Loading until the user record exists,
  // then WorkHistoryList shows its own while the entries are still undefined.
  return (
    <IonPage className="work-history-page" data-screen={name}>
      <IonContent>
        {!user ? (
          <Loading />
        ) : (
          <div className="work-history">
            <div className="work-history-header centred">
              <button
                type="button"
                className="work-history-back"
                aria-label={t.getVariableText(kShellTexts.back)}
                onClick={() => {
                  logFirebaseEvent('create_work_history_navigate_back');
                  router.pop();
                }}
              >
                <IonIcon icon={chevronBack} />
              </button>
              <h1>{t.getText('nudb3qdp')}</h1>
            </div>
            <WorkHistoryList
              entries={entries}
              row={(entry) => (
                <WorkHistoryRow
                  key={entry.reference.path}
                  entry={entry}
                  language={t.languageCode}
                  endText={(end) => end ?? '-'}
                  onPencil={() =>
                    void openWorkExpEdit(t, { experienceRef: entry.reference }).then(() => model.updatePage())
                  }
                />
              )}
            />
            <AddWorkCard
              label={t.getText('123ysbs0')}
              action={t.getText('207igal9')}
              onTap={() => {
                // Logged for a tap on the card's body only; the arrow opens the sheet without this
                // event and without a frame height.
                logFirebaseEvent('Card_bottom_sheet');
                void openSheet('75%');
              }}
              onArrow={() => void openSheet()}
            />
            <div className="work-history-buttons">
              <FFButtonWidget
                text={t.getText('z4fztdxu')}
                options={Utils.ffPrimaryButtonOptions()}
                showLoadingIndicator={false}
                onPressed={next}
              />
              <button
                type="button"
                className="work-history-skip"
                onClick={() => {
                  // The event is what sets this button apart from the one above it: both then run
                  // the same next().
                  logFirebaseEvent('Text_navigate_to');
                  next();
                }}
              >
                {t.getText('gd0blmw7')}
              </button>
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
