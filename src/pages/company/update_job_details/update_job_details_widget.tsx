/*
 * Renders the second step of the job edit form: requirements, salary sliders and the description.
 * The page shows a loader while its model resolves the route parameters, checks access and loads
 * the catalogue map. Auto Generate looks the job up in the catalogue and puts the entry's
 * description on the clipboard, leaving the text field to the user. Next saves the fields and
 * opens the success page with the job's reference.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { QAppBarView } from '@/trellis/trellis_widgets/q_app_bar';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { writeClipboard } from '@/platform/device';
import { goToDispatcher, useSendOn } from '@/pages/company/shared/back_to_dispatcher';
import { showFormMessage } from '@/pages/company/shared/form_message';
import { OptionDropDown } from '@/pages/company/shared/option_drop_down';
import { SalarySlider } from '@/pages/company/shared/salary_slider';
import { unfocusOnBackgroundTap } from '@/trellis/unfocus';
import {
  kEditMinimumSalarySlider,
  kJobEditOptionSets,
  kSalaryRangeSlider,
} from '@/services/employer/job_options';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { UpdateJob2Model, type UpdateJob2Params } from './update_job_details_model';
import '@/pages/company/shared/job_form.css';

/**
 * The browser test compares this message and the next one literally, so a change of wording has to
 * be made there as well.
 */
export const kUniqueJobMessage = "Can't generate as this is a unique Job.";
export const kCopiedMessage = 'Text copied to clipboard. Pates it to Text field.';
const kUniqueJobMillis = 3000;
const kCopiedMillis = 4000;

/** The second step of editing a posted job; "Next" saves it and opens the job-created page. */
export function UpdateJob2Widget(params: UpdateJob2Params) {
  // The parameters may hold a promise of records still to be read; the model awaits it and
  // replaces its params, so later code should read model.params rather than this function's
  // argument.
  const { name, t, router, shown, active, model } = useScreen({
    name: 'UpdateJob-2',
    model: [UpdateJob2Model, () => new UpdateJob2Model(params)],
    screenView: {},
    pageMarker: 'updatejob-2',
  });
  useSendOn(model.access === 'refused', shown, () => goToDispatcher(router));
  // The empty dependency list logs the event on mount instead of after each render.
  useEffect(() => logFirebaseEvent('UpdateJob-2_update_app_state'), []);

  const back = () => {
    logFirebaseEvent('IconButton_navigate_back');
    router.pop();
  };

  // The lookup prefers the position over the title and needs an exact match after trimming. With
  // Cook as the sole entry, position Chef gives the unique-job message even if the title is Cook.
  const autoGenerate = async () => {
    const entry = model.catalogEntry;
    if (!entry) {
      logFirebaseEvent('Row_show_snack_bar');
      showFormMessage(kUniqueJobMessage, kUniqueJobMillis);
      return;
    }
    try {
      // The success message must wait for the clipboard: if the write is rejected, the user is not
      // told that text was copied.
      await writeClipboard(entry.description);
    } catch (error) {
      console.error(error);
      return;
    }
    logFirebaseEvent('Row_show_snack_bar');
    showFormMessage(kCopiedMessage, kCopiedMillis);
  };

  const next = async () => {
    try {
      await model.save();
    } catch (error) {
      console.error(error);
      return;
    }
    // The save takes time, so the screen may no longer be current; the success page is then not
    // pushed. The job check narrows the type, as save has already thrown without one.
    if (!active() || !model.job) return;
    const jobPostRef = refParam(model.job.reference);
    void router.pushNamed('CreateJobSuccess', { queryParameters: { jobPostRef } });
  };

  const sets = kJobEditOptionSets;
  // Used for the choices and the description. The salaries go through setSalary and setRange
  // instead, which also round to four decimals and note that the slider has moved.
  const set = <V,>(apply: () => V) => model.updatePage(apply);
  const { job } = model;
  let body;
  if (!model.ready || !job) {
    body = (
      <div className="job-form-loading">
        <CustomLoader width={50} height={50} />
      </div>
    );
  } else {
    // Supplies the controllers and salaries that the form takes with non-null assertions. It also
    // clamps stored salaries to the sliders: a minimum salary of 0 becomes 10000.
    model.ensureForm(job);
    // The trade list appears while the chosen education equals kItiDiploma; hiding it leaves
    // model.trade unchanged. A slider gets a text without a fraction, such as 10000, until it is
    // moved, and then undefined, which leaves the format to the slider: 11000 reads 11000.0. Form
    // submission is suppressed, so saving goes through Next.
    body = (
      <form className="job-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <div>
          <span className="job-form-label">{t.getText('xqoy7hfh')}</span>
          <div className="job-form-row">
            <OptionDropDown
              set={sets.education}
              controller={model.educationController!}
              t={t}
              label={t.getText('xqoy7hfh')}
              onChanged={(value) => set(() => (model.education = value))}
            />
            {model.showsTrade && (
              <div>
                <span className="job-form-label">{t.getText('puhr5te9')}</span>
                <OptionDropDown
                  set={sets.trade_major}
                  controller={model.tradeController!}
                  t={t}
                  label={t.getText('wl8v00s7')}
                  onChanged={(value) => set(() => (model.trade = value))}
                />
              </div>
            )}
          </div>
        </div>
        <div>
          <span className="job-form-label">{t.getText('pzseb811')}</span>
          <OptionDropDown
            set={sets.language}
            controller={model.englishController!}
            t={t}
            label={t.getText('pzseb811')}
            onChanged={(value) => set(() => (model.english = value))}
          />
        </div>
        <SalarySlider
          label={t.getText('hezhwzy6')}
          maxText={t.getText('p2ubybpd')}
          slider={kEditMinimumSalarySlider}
          value={model.salary!}
          valueText={model.salaryMoved ? undefined : Utils.removeZeroFromVal(String(model.salary))}
          onChanged={(value) => model.setSalary(value)}
        />
        <SalarySlider
          label={t.getText('91ahvvq2')}
          maxText={t.getText('gfuoxes2')}
          slider={kSalaryRangeSlider}
          value={model.range!}
          valueText={model.rangeMoved ? undefined : Utils.removeZeroFromVal(String(model.range))}
          onChanged={(value) => model.setRange(value)}
        />
        <div>
          <span className="job-form-label">{t.getText('5cjwyxgk')}</span>
          <div className="job-form-row">
            <OptionDropDown
              set={sets.vehicle}
              controller={model.vehicleController!}
              t={t}
              label={t.getText('aer2mdam')}
              onChanged={(value) => set(() => (model.vehicle = value))}
            />
            <OptionDropDown
              set={sets.device}
              controller={model.deviceController!}
              t={t}
              label={t.getText('p8oloq47')}
              onChanged={(value) => set(() => (model.device = value))}
            />
          </div>
        </div>
        <div>
          <div className="job-form-between">
            <span className="job-form-label">{t.getText('opbuuuko')}</span>
            <button type="button" className="job-form-link" onClick={() => void autoGenerate()}>
              {t.getText('2fhhcugd')}
              <IonIcon icon={copyOutline} aria-hidden="true" />
            </button>
          </div>
          <textarea
            className="job-form-textarea"
            aria-label={t.getText('opbuuuko')}
            rows={4}
            placeholder={t.getText('keweawqg')}
            value={model.description}
            onChange={(event) => set(() => (model.description = event.target.value))}
          />
        </div>
        <FFButtonWidget
          text={t.getText('rie68ypt')}
          onPressed={next}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
        />
      </form>
    );
  }

  // The bar is rendered beside the loader too, so a slow load can be left with the back button.
  return (
    <IonPage className="job-form-page" data-screen={name}>
      <QAppBarView title={t.getText('h42jepoy')} showBackButton onBack={back} />
      <IonContent onClick={unfocusOnBackgroundTap}>{body}</IonContent>
    </IonPage>
  );
}
