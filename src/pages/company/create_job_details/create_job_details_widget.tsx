/*
 * Asks for the remaining details of a job and posts it when the button is pressed. The answers
 * live in the model, not in the component: change handlers assign a model field through set, which
 * redraws the page. Until the parameters, the company check and the catalog are in, a spinner
 * takes the place of the form; after that ensureForm prepares the controllers and slider values
 * that the fields read. Pressing the button runs createJob, and create turns its outcome into the
 * next screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { QAppBarView } from '@/trellis/trellis_widgets/q_app_bar';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { goToDispatcher, useSendOn } from '@/pages/company/shared/back_to_dispatcher';
import { unfocusOnBackgroundTap } from '@/trellis/unfocus';
import { showFormMessage } from '@/pages/company/shared/form_message';
import { kDuplicateMessageMillis } from '@/pages/company/shared/job_form_settings';
import { OptionDropDown } from '@/pages/company/shared/option_drop_down';
import {
  jobDeviceOptions,
  jobEducationOptions,
  jobEnglishOptions,
  jobTradeOptions,
  jobVehicleOptions,
  kMinimumSalarySlider,
  kSalaryRangeSlider,
} from '@/services/employer/job_options';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { CreateJob2Model, type CreateJob2Params } from './create_job_details_model';
import { SalarySlider } from '@/pages/company/shared/salary_slider';
import '@/pages/company/shared/job_form.css';

/** The second step of the job form; "Create Job" posts the job. */
export function CreateJob2Widget(params: CreateJob2Params) {
  const { name, t, router, shown, active, model } = useScreen({
    name: 'CreateJob-2',
    model: [CreateJob2Model, () => new CreateJob2Model(params)],
    screenView: { screen_class: 'CreateJob2Widget' },
  });
  // Waits for paramsReady first, since parameters that are still loading would look like missing
  // ones. companyAllowed is compared with false itself, so a check without an answer yet keeps the
  // user on the spinner instead of sending them away.
  useSendOn(model.paramsReady && (!model.hasParameters || model.companyAllowed === false), shown, () =>
    goToDispatcher(router),
  );

  // A thrown error is logged and ends here, so the form stays open with its answers and the button
  // can be pressed again.
  const create = async () => {
    try {
      const outcome = await model.createJob();
      // The user may have left during the request; without this test a late answer would open a
      // screen over the one they moved to.
      if (!active()) return;
      if (outcome === 'noCompany') {
        goToDispatcher(router);
      } else if (outcome === 'duplicate') {
        // The message goes with the employer home, so that it stays while that page opens.
        void router.pushNamed('JPHome');
        showFormMessage('This job is already created', kDuplicateMessageMillis);
      } else if (model.createdJob) {
        // The reference travels as text in the query: jobPosts/j1 becomes jobPostRef=j1, which the
        // route reads back as a reference into jobPosts.
        const jobPostRef = refParam(model.createdJob.reference);
        void router.pushNamed('CreateJobSuccess', { queryParameters: { jobPostRef } });
        model.updatePage();
      }
    } catch (error) {
      console.error(error);
    }
  };

  const back = () => {
    logFirebaseEvent('create_job2_navigate_back');
    router.pop();
  };
  const lang = t.languageCode;
  // The handlers pass an assignment as an arrow, which returns the assigned value; V accepts
  // whatever type that is. An assignment made outside this call would change the model without
  // asking for a redraw.
  const set = <V,>(apply: () => V) => model.updatePage(apply);

  let body;
  // companyAllowed must be exactly true here, so an undecided and a refused check both keep the
  // spinner, the latter until the redirect above takes effect. positionTitle is tested against
  // undefined, so an empty title still lets the form appear.
  if (
    !model.paramsReady ||
    !model.hasParameters ||
    model.companyAllowed !== true ||
    !model.catalogMap ||
    model.positionTitle === undefined
  ) {
    body = (
      <div className="job-form-loading">
        <CustomLoader width={50} height={50} />
      </div>
    );
  } else {
    // Has to run before the fields below, which read the controllers, salary and range with a
    // non-null assertion. It runs again at each render of the form, with the current language, so
    // it must not discard answers already given.
    model.ensureForm(lang);
    // noValidate turns off the browser's own checks and preventDefault stops a form submit from
    // reloading the page; posting goes through the button's onPressed alone.
    body = (
      <form className="job-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <div>
          <span className="job-form-label">{t.getText('pwrt3z69')}</span>
          <div className="job-form-row">
            <OptionDropDown
              set={jobEducationOptions}
              controller={model.educationController!}
              t={t}
              label={t.getText('pwrt3z69')}
              onChanged={(value) => set(() => (model.education = value))}
            />
            {model.showsTrade && (
              <div>
                <span className="job-form-label">{t.getText('puhr5te9')}</span>
                <OptionDropDown
                  set={jobTradeOptions}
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
          <span className="job-form-label">{t.getText('xcqm8akr')}</span>
          <OptionDropDown
            set={jobEnglishOptions}
            controller={model.englishController!}
            t={t}
            label={t.getText('xcqm8akr')}
            onChanged={(value) => set(() => (model.english = value))}
          />
        </div>
        <SalarySlider
          label={t.getText('as3f2fzh')}
          maxText={t.getText('e36e4il9')}
          slider={kMinimumSalarySlider}
          value={model.salary!}
          onChanged={(value) => set(() => (model.salary = value))}
        />
        <SalarySlider
          label={t.getText('83vyqtpb')}
          maxText={t.getText('53gh11ls')}
          slider={kSalaryRangeSlider}
          value={model.range!}
          onChanged={(value) => set(() => (model.range = value))}
        />
        <div>
          <span className="job-form-label">{t.getText('upy5wd53')}</span>
          <div className="job-form-row">
            <OptionDropDown
              set={jobVehicleOptions}
              controller={model.vehicleController!}
              t={t}
              label={t.getText('aer2mdam')}
              onChanged={(value) => set(() => (model.vehicle = value))}
            />
            <OptionDropDown
              set={jobDeviceOptions}
              controller={model.deviceController!}
              t={t}
              label={t.getText('p8oloq47')}
              onChanged={(value) => set(() => (model.device = value))}
            />
          </div>
        </div>
        <div>
          <div className="job-form-between">
            <span className="job-form-label">{t.getText('clno9pk3')}</span>
            <button type="button" className="job-form-link" onClick={() => model.clearDescription()}>
              {t.getText('gchjkavp')}
            </button>
          </div>
          <textarea
            className="job-form-textarea"
            aria-label={t.getText('clno9pk3')}
            rows={6}
            placeholder={t.getText('dhvjjljb')}
            value={model.description}
            onChange={(event) => set(() => (model.description = event.target.value))}
          />
        </div>
        <p className="job-form-note">{t.getText('pewsxbk4')}</p>
        <FFButtonWidget
          text={t.getText('qg6axgvz')}
          onPressed={create}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
        />
      </form>
    );
  }

  // The app bar is drawn in both states, so the user can go back while the spinner is up.
  return (
    <IonPage className="job-form-page" data-screen={name}>
      <QAppBarView title={t.getText('dpfx43cb')} showBackButton onBack={back} />
      <IonContent onClick={unfocusOnBackgroundTap}>{body}</IonContent>
    </IonPage>
  );
}
