/*
 * Renders the first step of the job edit form and moves the user on from it. The model does the
 * loading and access checks; the page shows a loader until it is ready, sends a refused user to
 * the dispatcher, and otherwise binds inputs to model fields. Edits stay in the model until Next
 * is pressed, which saves them and opens step 2 with the job reference, both titles and the record
 * as it was before the save.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { locationOutline, locationSharp } from 'ionicons/icons';
import { QAppBarView } from '@/trellis/trellis_widgets/q_app_bar';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { DocumentReference } from '@/platform/firestore';
import { goToDispatcher, useSendOn } from '@/pages/company/shared/back_to_dispatcher';
import { placeButtonOptions } from '@/pages/shared/company_form/looks';
import { OptionDropDown } from '@/pages/company/shared/option_drop_down';
import { TitleField } from '@/pages/company/shared/title_field';
import { unfocusOnBackgroundTap } from '@/trellis/unfocus';
import { kJobEditOptionSets } from '@/services/employer/job_options';
import { refParam } from '@/trellis/nav/serialization_util';
import { TrellisPlacePicker, placePickerKeys } from '@/trellis/place_picker';
import { useScreen } from '@/trellis/screen';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { Utils } from '@/services/shared/utils';
import { kDefaultEmployerPicture } from '@/pages/company/shared/job_form_settings';
import { UpdateJobModel } from './update_job_model';
import '@/pages/company/shared/job_form.css';
import { pushDispatcher } from '@/trellis/nav/nav';

/** The first step of editing a posted job, for its poster or an administrator. */
export function UpdateJobWidget({
  companyId,
  jobId,
}: {
  companyId?: DocumentReference;
  jobId?: DocumentReference;
}) {
  const { name, t, router, shown, active, model } = useScreen({
    name: 'UpdateJob',
    model: [UpdateJobModel, () => new UpdateJobModel(companyId, jobId)],
    screenView: {},
    pageMarker: 'updateJob',
  });
  useSendOn(model.access === 'refused', shown, () => goToDispatcher(router));

  // Goes to the dispatcher rather than popping the history, unlike the back button of step 2.
  const back = () => {
    void pushDispatcher(router);
  };

  const next = async () => {
    let shownJob: JobPostsRecord;
    // A rejected write ends here: the error goes to the console and the form stays open with its
    // values, so Next can be pressed again.
    try {
      shownJob = await model.save();
    } catch (error) {
      console.error(error);
      return;
    }
    // The user may have left while the write was under way; pushing step 2 then would pull them
    // back into the edit.
    if (!active()) return;
    // Both jobId and jobData carry the same reference, as the URL holds a path in place of the
    // record; step 2 can then read the job when it is opened by a link. The titles go as typed,
    // with any surrounding spaces, and step 2 trims them before its catalogue lookup.
    const queryParameters: Record<string, string> = {
      jobId: refParam(shownJob.reference),
      jobData: refParam(shownJob.reference),
      title: model.jobTitle ?? '',
      position: model.positionTitle ?? '',
    };
    // The flag is passed for false as well as true, so step 2 can tell an unticked box from a
    // missing flag.
    if (model.admin && model.promote !== undefined) queryParameters.promote = String(model.promote);
    // Step 2 prefers the record in extra to its own read, provided the path matches jobId. That
    // record has the gender from before this save, which decides the job's pictures.
    void router.pushNamed('UpdateJob-2', { queryParameters, extra: { jobData: shownJob } });
  };

  const sets = kJobEditOptionSets;
  const set = <V,>(apply: () => V) => model.updatePage(apply);
  const { job, company } = model;
  let body;
  // Ready already implies a job and a company; testing them again narrows their types for the form
  // below.
  if (!model.ready || !job || !company) {
    body = (
      <div className="job-form-loading">
        <CustomLoader width={50} height={50} />
      </div>
    );
  } else {
    // Has to run before the form is built, because the dropdowns take their controllers with a
    // non-null assertion. Repeating it on later renders changes nothing, since it fills just what
    // is still unset.
    model.ensureForm(job);
    // Pressing Enter in a field could submit the form and reload the page, so submission is
    // suppressed and saving goes through the button. Both title fields draw on the same catalogue
    // names. The promotion box exists for administrators and shows an undefined flag as unticked.
    body = (
      <form className="job-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="job-form-header">
          <div className="job-form-logo">
            <QImage url={company.companyLogo} defaultUrl={kDefaultEmployerPicture} />
          </div>
          <div>
            <p className="job-form-company">{company.companyName}</p>
            <span className="job-form-place">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className="job-edit-place-line">{model.placeLine}</span>
            </span>
            <TrellisPlacePicker
              {...placePickerKeys()}
              placeholderText={t.getText('83wa8cs0')}
              icon={<IonIcon icon={locationSharp} aria-hidden="true" />}
              buttonOptions={placeButtonOptions(170)}
              onPlaceSelected={(picked) => set(() => (model.place = picked))}
            />
          </div>
        </div>
        <TitleField
          label={t.getText('w1ce5hvp')}
          hint={t.getText('lsaxjh2q')}
          text={model.jobTitle ?? ''}
          suggestions={(text) => model.suggestions(text)}
          onChanged={(text) => set(() => (model.jobTitle = text))}
          focusFirst={false}
        />
        <TitleField
          label={t.getText('uayniknk')}
          hint={t.getText('4c43l7qt')}
          text={model.positionTitle ?? ''}
          suggestions={(text) => model.suggestions(text)}
          onChanged={(text) => set(() => (model.positionTitle = text))}
          focusFirst={false}
        />
        <div>
          <span className="job-form-label">{t.getText('b5xpkk5q')}</span>
          <OptionDropDown
            set={sets.type}
            controller={model.typeController!}
            t={t}
            label={t.getText('b5xpkk5q')}
            onChanged={(value) => set(() => (model.type = value))}
          />
        </div>
        <div>
          <span className="job-form-label">{t.getText('jtaz3j0g')}</span>
          <div className="job-form-row">
            <OptionDropDown
              set={sets.jobProfile}
              controller={model.profileController!}
              t={t}
              label={t.getText('jtaz3j0g')}
              onChanged={(value) => set(() => (model.profile = value))}
            />
            <OptionDropDown
              set={sets.gender}
              controller={model.genderController!}
              t={t}
              label={t.getText('9pfzepfk')}
              onChanged={(value) => set(() => (model.gender = value))}
            />
          </div>
        </div>
        <div>
          <span className="job-form-label">{t.getText('8ywwp7cb')}</span>
          <OptionDropDown
            set={sets.years_experience}
            controller={model.experienceController!}
            t={t}
            label={t.getText('8ywwp7cb')}
            onChanged={(value) => set(() => (model.experience = value))}
          />
        </div>
        <div>
          <span className="job-form-label">{t.getText('tv46cmah')}</span>
          <OptionDropDown
            set={sets.numberOfPositions}
            controller={model.openingsController!}
            t={t}
            label={t.getText('tv46cmah')}
            hint={String(job.numberOfPositions)}
            onChanged={(value) => set(() => (model.numberOfOpenings = value))}
          />
        </div>
        {model.admin && (
          <label className="job-edit-promote">
            <span>Promote</span>
            <input
              type="checkbox"
              checked={model.promote ?? false}
              onChange={(event) => set(() => (model.promote = event.target.checked))}
            />
          </label>
        )}
        <FFButtonWidget
          text={t.getText('25216qad')}
          onPressed={next}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
        />
      </form>
    );
  }

  // The bar stays outside the body, so the user can go back while the job is still loading.
  return (
    <IonPage className="job-form-page" data-screen={name}>
      <QAppBarView title={t.getText('l9xl8rfj')} showBackButton onBack={back} />
      <IonContent onClick={unfocusOnBackgroundTap}>{body}</IonContent>
    </IonPage>
  );
}
