/*
 * Shows the work history of the signed-in user, or a loading view until both the sign-in check and
 * the user record are there. The entries come from useWorkHistory; the model holds no fields of
 * its own and serves to update the page. The cards open the work experience sheet through
 * openSheet, and the button at the bottom leaves through next, which reads the pending application
 * from FFAppState at the moment of the tap.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import {
  AddWorkCard,
  Loading,
  WorkHistoryList,
  WorkHistoryRow,
  useCurrentUserRecord,
  useSignedInOrWelcome,
  useWorkHistory,
} from '@/pages/profile/shared';
import { openWorkExpBottomSheet } from '@/pages/shared/work_exp_sheets';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { AddWorkExpModel } from './add_work_exp_model';

/** The seeker's work history with its add card; "Continue" leads to the pending job or the seeker home. */
export function AddWorkExpWidget() {
  const { name, t, router, model, shown } = useScreen({
    name: 'AddWorkExp',
    model: [AddWorkExpModel, () => new AddWorkExpModel()],
    screenView: {},
    pageMarker: 'addworkexp',
  });
  const signedIn = useSignedInOrWelcome(router, shown);
  const user = useCurrentUserRecord();
  const entries = useWorkHistory();
  // Runs after the first render and again only if the model object changes, so redraws do not log
  // the event a second time.
  useEffect(() => {
    logFirebaseEvent('AddWorkExp_update_app_state');
    model.updatePage();
  }, [model]);

  // The page is updated only once the sheet's promise has resolved. Callers may leave out the
  // frame, as the card's arrow does, and the sheet then receives undefined for it.
  const openSheet = async (frame?: number) => {
    await openWorkExpBottomSheet(t, {}, frame);
    model.updatePage();
  };

  const next = () => {
    const state = FFAppState.instance;
    // The job reference counts only while pendingApply is set, so one left over from earlier does
    // not lead to a job. Whenever jobId ends up undefined, the seeker goes to Seeker_Home instead.
    const jobId = state.pendingApply ? refParam(state.pendingApplyJobRef) : undefined;
    if (jobId !== undefined) void router.pushNamed('ViewJob', { pathParameters: { jobId } });
    else void router.pushNamed('Seeker_Home');
  };

  return (
    <IonPage className="work-history-page" data-screen={name}>
      <IonContent>
        {!signedIn || !user ? (
          <Loading />
        ) : (
          <div className="work-history">
            <div className="work-history-header">
              <button
                type="button"
                className="work-history-back"
                aria-label={t.getVariableText(kShellTexts.back)}
                onClick={() => router.pop()}
              >
                <IonIcon icon={chevronBack} />
              </button>
              <h1>{t.getText('8yq23cgk')}</h1>
            </div>
            <WorkHistoryList
              entries={entries}
              row={(entry) => (
                <WorkHistoryRow
                  key={entry.reference.path}
                  entry={entry}
                  language={t.languageCode}
                  endText={(end) => ` - ${end ?? 'Present'}`}
                  onTap={() => {
                    logFirebaseEvent('Card_bottom_sheet');
                    void openSheet(500);
                  }}
                />
              )}
            />
            <AddWorkCard
              label={t.getText('u5ue6zk7')}
              action={t.getText('44ay04t9')}
              onTap={() => {
                logFirebaseEvent('Card_bottom_sheet');
                void openSheet(570);
              }}
              onArrow={() => void openSheet()}
            />
            <div className="work-history-buttons">
              <FFButtonWidget
                text={t.getText('asz6yory')}
                options={Utils.ffPrimaryButtonOptions()}
                showLoadingIndicator={false}
                onPressed={next}
              />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
