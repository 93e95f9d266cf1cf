/*
 * Shows an employer the seekers found for them and lets them narrow the list by text, place or
 * filter. The model owns the search: the page opens it once after mounting, hands it each typed
 * text and each sheet's answer, and draws whatever `shownCandidates` holds. Undefined means still
 * loading, and a list is first reduced to seekers, so what remains decides between rows and the
 * "no job found" view. A remote flag selects between a back button in the header and a bottom
 * navigation bar, while the options panel follows an observable shared through the app state
 * controller.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, filterOutline, locationOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { PlacePickerAnswer } from '@/pages/shared/place_sheet/bottom_place_picker_model';
import { BottomPlacePickerWidget } from '@/pages/shared/place_sheet/bottom_place_picker_widget';
import { NoJobFoundWidget } from '@/pages/shared/no_job_found/no_job_found_widget';
import { JPFloatingOptions, JPNavBar } from '@/pages/shared/employer_nav';
import { useObservableValue } from '@/app_state/controllers/observable_value';
import { vexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { Constants } from '@/core/constants';
import { onlySeekers } from '@/services/employer/candidate_search';
import { getAgeFromDOB, getGenderValue } from '@/trellis/custom_functions';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { getRemoteConfigBool } from '@/trellis/firebase_remote_config_util';
import { useWillPop } from '@/trellis/nav/router_view';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { maybeHandleOverflow } from '@/trellis/trellis_util';
import { AutoSizeText } from '@/trellis/trellis_widgets/auto_size_text';
import { showModalBottomSheet } from '@/trellis/trellis_widgets/bottom_sheet';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { VirtualList, type VirtualRowProps } from '@/trellis/trellis_widgets/virtual_list';
import { CandidateSearchFilterWidget } from './candidate_search_filter_widget';
import { SearchCandidatesModel } from './search_candidates_model';
import './search_candidates.css';

/**
 * Passed to `maybeHandleOverflow` with the gender text, which shares one line of the card with the
 * age.
 */
const kGenderMaxChars = 16;
/** A candidate row's usual height, before it is measured. */
const kCandidateRowHeight = 90;

/**
 * A plain function called inside the JSX, not a component, so it must stay free of hooks. The
 * radius of 22 is half the size of 44, which makes the button round. The label is also what a test
 * or a screen reader finds the button by.
 */
function iconButton(label: string, icon: string, onPressed: () => unknown) {
  return (
    <TrellisIconButton
      label={label}
      icon={{ icon, size: 24, color: 0xff333333 }}
      buttonSize={44}
      borderRadius={22}
      showLoadingIndicator={false}
      onPressed={onPressed}
    />
  );
}

/** "Find Candidates": the seekers near the employer's place, by text, place, gender and age. */
export function SearchCandidatesWidget() {
  const { name, t, router, model } = useScreen({
    name: 'Search_Candidates',
    model: [SearchCandidatesModel, () => new SearchCandidatesModel()],
  });
  useWillPop(() => false);
  const controller = vexAppStateController();
  // Subscribes the page to the flag, so setting it from elsewhere, such as the navigation bar,
  // draws or removes the panel without a reload.
  const showOptions = useObservableValue(controller.showJPNavOptions);
  // The input is controlled from this state, so what is typed appears at once and does not wait
  // for the model's search.
  const [text, setText] = useState('');
  // Runs after the first render, which therefore shows the loading view. The dependency on the
  // model keeps later renders from opening the search again. A rejection is logged here, since an
  // effect cannot await the promise.
  useEffect(() => {
    model.open().catch((error: unknown) => console.error(error));
  }, [model]);
  // Read on each render without a subscription: a later change of the flag shows only when
  // something else renders the page, and the remote configuration has to be initialised
  // beforehand.
  const withNav = getRemoteConfigBool('fc_nav');

  // The promise goes back to the icon button through `onPressed`. It settles only after the sheet
  // has closed and the model has dealt with the answer.
  const openPlaceSheet = async () => {
    const answer = await showModalBottomSheet<PlacePickerAnswer>({
      backgroundColor: 'transparent',
      fullHeight: true,
      // Handing `close` over as `onDone` turns the value the picker finishes with into the result
      // of the awaited sheet.
      content: (close) => <BottomPlacePickerWidget onDone={close} />,
    });
    // The answer is passed on unexamined, so it is the model that tells a chosen place from a
    // sheet left without a choice. In the latter case the employer's stored home place has to stay
    // as it was.
    await model.placePicked(answer);
  };
  const openFilterSheet = async () => {
    const result = await showModalBottomSheet<Record<string, string>>({
      backgroundColor: 'transparent',
      fullHeight: true,
      content: (close) => <CandidateSearchFilterWidget onDone={close} />,
    });
    // As with the place sheet, the model receives the result as it comes and decides what a sheet
    // closed without filters means.
    await model.filtered(result);
  };

  // The fallback to an empty list only keeps this call valid during loading. The view below tests
  // `model.shownCandidates` itself first, because an empty `shown` is ambiguous: undefined gives
  // the bouncing balls, while a found list of two employers and no seeker gives `shown.length` 0
  // and the "no job found" view.
  const shown = onlySeekers(model.shownCandidates ?? []);
  return (
    <IonPage data-screen={name}>
      <IonHeader className="q-app-bar">
        <IonToolbar>
          {!withNav && (
            <IonButtons slot="start">
              {iconButton(
                t.getVariableText(kShellTexts.back),
                arrowBack,
                () => void router.pushNamed('JPHome'),
              )}
            </IonButtons>
          )}
          <IonTitle>{t.getText('4j3jjpzp')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="search-candidates-row">
          <label className="search-candidates-field">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              aria-label={t.getText('pta8k6c3')}
              placeholder={t.getText('pta8k6c3')}
              value={text}
              onChange={(event) => {
                // Both updates are needed: the state keeps the controlled input in step with the
                // keyboard, and the model gets the same text to search with.
                setText(event.target.value);
                model.typed(event.target.value);
              }}
              onKeyDown={(event) => {
                // The search already follows each change of the text, so Enter has nothing to
                // submit and its default action is suppressed.
                if (event.key === 'Enter') event.preventDefault();
              }}
            />
          </label>
          {iconButton(t.getText('g85c18r2'), locationOutline, openPlaceSheet)}
          {iconButton(t.getText('r61fn7p3'), filterOutline, openFilterSheet)}
        </div>
        {model.shownCandidates === undefined ? (
          <div className="search-candidates-loading">
            <ThreeBouncingBalls />
          </div>
        ) : shown.length === 0 ? (
          <NoJobFoundWidget />
        ) : (
          <VirtualList
            className="search-candidates-list"
            aria-label={t.getText('4j3jjpzp')}
            items={shown}
            itemKey={(user) => user.reference.path}
            estimateSize={kCandidateRowHeight}
            renderRow={(user, _index, row) => (
              <CandidateRow
                row={row}
                user={user}
                locale={t.languageCode}
                onOpen={() =>
                  void router.pushNamed('ViewSeeker', {
                    queryParameters: {
                      canidateRef: refParam(user.reference),
                    },
                  })
                }
              />
            )}
          />
        )}
      </IonContent>
      {showOptions && <JPFloatingOptions appStateController={controller} />}
      {withNav && <JPNavBar selectedIndex={1} appStateController={controller} />}
    </IonPage>
  );
}

/**
 * Draws one seeker as a single button, so the whole card opens the profile. An empty `dob` leaves
 * the age blank and never reaches `getAgeFromDOB`. A name too wide at size 16 may shrink to 12 at
 * the least. A seeker without a last login gets no "Last Seen" line, so rows differ in height and
 * the estimate of 90 is only a starting value.
 */
function CandidateRow({
  row,
  user,
  locale,
  onOpen,
}: {
  /**
   * The virtual list's own props for this row; they have to be spread on the outermost `li`, the
   * element the list works with.
   */
  row: VirtualRowProps;
  user: UsersRecord;
  locale: string;
  onOpen: () => void;
}) {
  return (
    <li {...row}>
      <button type="button" className="search-candidates-card" onClick={onOpen}>
        <span className="search-candidates-photo">
          <QImage url={user.photoUrl} defaultUrl={Constants.IMAGES.profileImage} width={50} height={50} />
        </span>
        <span className="search-candidates-text">
          <AutoSizeText text={user.displayName} fontSize={16} minFontSize={12} style={{ fontWeight: 600 }} />
          <span>
            Age: {user.dob === '' ? '' : getAgeFromDOB(user.dob)} Gender:{' '}
            {maybeHandleOverflow(getGenderValue(user.gender), kGenderMaxChars)}
          </span>
          <span>Education: {user.education}</span>
          {/* Under the lines, so that the name has the card's whole width. */}
          {user.lastLogin && (
            <span className="search-candidates-seen">
              Last Seen {dateTimeFormat('relative', user.lastLogin, locale)}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}
