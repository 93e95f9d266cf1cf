/*
 * Lets the seeker edit job titles, least salary and the "open for" choice, then save or reset
 * them. The titles and the gender choice live in SeekerPreferenceModel, while the salary lives in
 * the app state, so saving gathers values from both. On opening with a docRef the model loads the
 * catalogue and the stored choices, and a loader covers the form until that is done. Save and
 * reset each write to the user's record first and go to the seeker home only when the write
 * reports success.
 */
import { IonContent, IonPage } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { FFAppState } from '@/app_state/app_state';
import { currentUserReference } from '@/auth/auth_util';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import type { DocumentReference } from '@/platform/firestore';
import {
  categoryLabel,
  entryCategory,
  entryLabel,
  isEntrySelected,
  kAllGenders,
  kFemaleOnly,
  kMaxSalaryPreference,
  kMinSalaryPreference,
  kSalaryStep,
  preferenceElement,
  resetPreferences,
  savePreferences,
} from '@/services/seeker/seeker_preferences';
import { useWillPop } from '@/trellis/nav/router_view';
import { useScreen } from '@/trellis/screen';
import { TrellisTheme } from '@/trellis/trellis_theme';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { TrellisIconButton } from '@/trellis/trellis_widgets/trellis_icon_button';
import { TrellisRadioButton } from '@/trellis/trellis_widgets/trellis_radio_button';
import { Utils } from '@/services/shared/utils';
import { QLogger } from '@/core/q_logger';
import { SeekerPreferenceModel } from './seeker_preference_model';
import './seeker_preference.css';

const log = QLogger.getLogger('SeekerPreferenceWidget');

/** The seeker's job preferences: titles by category, the least salary and who the jobs are open for. */
export function SeekerPreferenceWidget({ docRef }: { docRef?: DocumentReference }) {
  const screen = useScreen({
    name: 'SeekerPreference',
    model: [SeekerPreferenceModel, () => new SeekerPreferenceModel()],
    screenView: { screen_class: 'SeekerPreferenceWidget' },
  });
  const { model, t, router, appState } = screen;
  // Back requests get a constant false; the page's own ways out are the home button, save and
  // reset.
  useWillPop(() => false);
  const theme = TrellisTheme.of();
  // Keyed by the stored code, with the translated label as the value. The radio button works with
  // labels, so this table translates in both directions.
  const genderLabels: Record<string, string> = {
    [kAllGenders]: t.getText('wrzt16yf'),
    [kFemaleOnly]: t.getText('rrrmnjhp'),
  };
  // Set on each render, so the radio follows the loaded preference and the current language: code
  // "0" selects the label "All". A code missing from the table gives undefined, which matches
  // neither option.
  model.genderController.value = genderLabels[model.genderPref];

  useEffect(() => {
    const state = FFAppState.instance;
    state.lastPage = 'SeekerPreference';
    state.currentScreen = 'SeekerPreference';
    // Opened from a link or a notification: the dispatcher decides where the seeker goes.
    if (!docRef) {
      // Replaces the lastPage value set a few lines above, so the order of these assignments
      // matters. The return below then skips the load, and the model keeps its empty catalogue.
      state.lastPage = 'otp';
      void router.pushNamed('HomePage');
      return;
    }
    // A failed load is only logged, and the loader stays in place of the form. The app bar is
    // rendered outside that condition, so the home button can still be used.
    model.fetchJobPrefs().catch((error: unknown) => log.error(error));
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaves without writing, so edited titles and gender are not stored.
  const goHome = () => void router.pushNamed('Seeker_Home');
  const save = async () => {
    const me = currentUserReference();
    if (!me) return;
    // "All" has no field of its own: setAll(true) empties the selection, so an empty
    // jobCatPreferred is stored. The home page then shows its plain filter icon, as for a seeker
    // who never chose.
    const saved = await savePreferences(me, {
      genderPreference: model.genderPref,
      salaryPreference: appState.salaryPreference,
      jobCatPreferred: model.selectedPrefs,
    });
    // Without a reported success the page stays open with the choices as they are, so the seeker
    // can press save again.
    if (saved) await router.pushNamed('Seeker_Home');
  };
  const reset = async () => {
    const me = currentUserReference();
    if (!me) return;
    // A failed reset stops here, before the navigation and before the salary is touched.
    if (!(await resetPreferences(me))) return;
    await router.pushNamed('Seeker_Home');
    // The salary is part of the app state, which outlives this page's model, so it has to be put
    // back by hand once the record is reset.
    appState.salaryPreference = kMinSalaryPreference;
  };

  // The slider shows this value and its handler writes back through appState.update, rounding the
  // input's string to a whole number. Moving it changes the app state at once, but the user's
  // record only on save.
  const salary = appState.salaryPreference;
  return (
    <IonPage data-screen={screen.name} className="seeker-preference">
      <QAppBar
        title={t.getText('yi3khknb')}
        showBackButton={false}
        leading={
          <TrellisIconButton
            label={t.getText('tvf67iap')}
            icon={{ icon: homeOutline, size: 24, color: 0xff333333 }}
            buttonSize={44}
            showLoadingIndicator={false}
            onPressed={goHome}
          />
        }
      />
      <IonContent>
        {model.isLoading ? (
          <div className="seeker-preference-loading">
            <CustomLoader width={50} height={50} />
          </div>
        ) : (
          <div className="seeker-preference-body">
            <h2 className="seeker-preference-heading">{t.getText('cr3flg36')}</h2>
            <label className="seeker-preference-all">
              <input
                type="checkbox"
                checked={model.allSelected}
                onChange={(e) => model.setAll(e.target.checked)}
              />
              {t.getText('wrzt16yf')}
            </label>
            <hr />
            {model.categories.map((category) => {
              // Collects the titles of one category: with Cashier and Packer both under Retail,
              // there is one Retail section with two checkboxes.
              const entries = model.catalogEntries.filter((entry) => entryCategory(entry) === category);
              // The heading comes from the first entry, so a category needs at least one. That
              // rests on the model setting categories and catalogEntries together from the same
              // load. The section's key stays the raw category, which does not change with the
              // language.
              const heading = categoryLabel(entries[0], t.languageCode);
              return (
                <section key={category} className="seeker-preference-section" aria-label={heading}>
                  <h3>{heading}</h3>
                  <div className="seeker-preference-chips">
                    {entries.map((entry) => (
                      <label key={preferenceElement(entry)} className="seeker-preference-chip">
                        <input
                          type="checkbox"
                          checked={isEntrySelected(model.selectedPrefs, entry)}
                          onChange={() => model.toggle(entry)}
                        />
                        <span>{entryLabel(entry, t.languageCode)}</span>
                      </label>
                    ))}
                  </div>
                </section>
              );
            })}
            <h3>{t.getText('441t07kn')}</h3>
            <div className="seeker-preference-salary">
              <span>₹ {Math.round(salary)}</span>
              <span>&gt; ₹ 50000</span>
            </div>
            <input
              type="range"
              className="seeker-preference-slider"
              aria-label={t.getText('441t07kn')}
              min={kMinSalaryPreference}
              max={kMaxSalaryPreference}
              step={kSalaryStep}
              value={salary}
              onChange={(e) =>
                appState.update(() => (appState.salaryPreference = Math.round(Number(e.target.value))))
              }
            />
            <h3>{t.getText('rrrabc00')}</h3>
            <TrellisRadioButton
              label={t.getText('rrrabc00')}
              options={[genderLabels[kAllGenders], genderLabels[kFemaleOnly]]}
              controller={model.genderController}
              onChanged={(label) =>
                model.updatePage(() => {
                  // Turns the shown label back into its stored code; a label other than the
                  // female-only one counts as open for all. The next render sets the controller
                  // from this code again.
                  model.genderPref = label === genderLabels[kFemaleOnly] ? kFemaleOnly : kAllGenders;
                })
              }
              optionHeight={36}
              textStyle={theme.bodyMedium}
              textPadding={{ left: 8, top: 0, right: 16, bottom: 0 }}
              buttonPosition="left"
              direction="horizontal"
              radioButtonColor={theme.primary}
              inactiveRadioButtonColor={theme.secondaryText}
              horizontalAlignment="start"
              verticalAlignment="start"
            />
            <div className="seeker-preference-buttons">
              <FFButtonWidget
                className="seeker-preference-save"
                text={t.getText('c24gqp2f')}
                showLoadingIndicator
                onPressed={save}
                options={{ ...Utils.ffPrimaryButtonOptions(), height: 44 }}
              />
              <FFButtonWidget
                className="seeker-preference-reset"
                text={t.getText('ab6p8ugk')}
                showLoadingIndicator
                onPressed={reset}
                options={{ ...Utils.ffPrimaryButtonOptions(), height: 44, color: 0xff8b9ba8 }}
              />
            </div>
            <hr />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
