/*
 * Renders the first step of the job form and carries its values on to the second. The model holds
 * the state: the title field and the drop-downs write to it through updatePage, and the button
 * reads it back through nextCheck and nextParameters. Until the catalogue list has arrived and the
 * company is ready, a spinner stands in for the form. A missing company sends the user to the
 * dispatcher.
 */
import { IonContent, IonPage } from '@ionic/react';
import { QAppBar, QAppBarMenuButton } from '@/trellis/trellis_widgets/q_app_bar';
import { JPDrawerLayer } from '@/pages/shared/employer_nav';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { DocumentReference } from '@/platform/firestore';
import { goToDispatcher, useSendOn } from '@/pages/company/shared/back_to_dispatcher';
import { unfocusOnBackgroundTap } from '@/trellis/unfocus';
import { CompanyHeader } from '@/pages/company/shared/company_header';
import { showFormMessage } from '@/pages/company/shared/form_message';
import { kFormCheckMessageMillis } from '@/pages/company/shared/job_form_settings';
import { OptionDropDown } from '@/pages/company/shared/option_drop_down';
import { TitleField } from '@/pages/company/shared/title_field';
import {
  jobExperienceOptions,
  jobGenderOptions,
  jobOpeningsOptions,
  jobProfileOptions,
  jobTypeOptions,
} from '@/services/employer/job_options';
import { useScreen } from '@/trellis/screen';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { FFButtonWidget } from '@/trellis/trellis_widgets/ff_button_widget';
import { Utils } from '@/services/shared/utils';
import { CreateJobModel } from './create_job_model';
import '@/pages/company/shared/job_form.css';

/** The first step of posting a job for the employer's company. */
export function CreateJobWidget({ companyId }: { companyId?: DocumentReference }) {
  const { name, t, router, shown, model } = useScreen({
    name: 'CreateJob',
    model: [CreateJobModel, () => new CreateJobModel(companyId)],
    screenView: {},
  });
  // The state turns 'missing' when no company id was given, when the user may not post for the
  // company and when its document does not exist.
  useSendOn(model.companyState === 'missing', shown, () => goToDispatcher(router));

  const next = () => {
    // One message comes back at a time, so a user with several gaps meets them press by press:
    // type, experience, openings, then title. Profile and gender may stay absent.
    const message = model.nextCheck();
    if (message) {
      showFormMessage(message, kFormCheckMessageMillis);
      return;
    }
    logFirebaseEvent('Button_navigate_to');
    // The choices travel as text in the query, while the company record goes along as an object
    // under companDoc, the name the second step's parameters use for it.
    void router.pushNamed('CreateJob-2', {
      queryParameters: model.nextParameters(),
      extra: { companDoc: model.company },
    });
  };

  const setDrawer = (open: boolean) => model.updatePage(() => (model.drawerOpen = open));
  const lang = t.languageCode;
  const { company } = model;
  let body;
  // The catalogue and the company load independently, so either may come last. An empty catalogue
  // list still counts as loaded, because only an undefined one is falsy.
  if (!model.catalog || model.companyState !== 'ready' || !company) {
    body = (
      <div className="job-form-loading">
        <CustomLoader width={50} height={50} />
      </div>
    );
  } else {
    // Must run before the drop-downs below, which assert with "!" that their controllers exist. It
    // is called on each render of the form but creates a controller only once, so earlier choices
    // survive. A later change of language therefore leaves a stored 'Shop' as it is until the user
    // picks again.
    model.ensureControllers(lang);
    // The comma in <V,> keeps the TSX parser from reading the type parameter as an opening tag.
    const set = <V,>(apply: () => V) => model.updatePage(apply);
    body = (
      <form className="job-form" noValidate onSubmit={(event) => event.preventDefault()}>
        <CompanyHeader company={company} separator={t.getText('l3a3tt5a')} />
        <TitleField
          label={t.getText('lsvfa70t')}
          hint={t.getText('83hcc9hd')}
          text={model.titleText}
          suggestions={(text) => model.suggestions(text)}
          onChanged={(text) => set(() => (model.titleText = text))}
        />
        <div>
          <span className="job-form-label">{t.getText('lyo11vgi')}</span>
          <OptionDropDown
            set={jobTypeOptions}
            controller={model.jobTypeController!}
            t={t}
            label={t.getText('lyo11vgi')}
            onChanged={(value) => set(() => (model.jobType = value))}
          />
        </div>
        <div>
          <span className="job-form-label">{t.getText('2wbzqnqh')}</span>
          <div className="job-form-row">
            <OptionDropDown
              set={jobProfileOptions}
              controller={model.profileController!}
              t={t}
              label={t.getText('2wbzqnqh')}
              onChanged={(value) => set(() => (model.profile = value))}
            />
            <OptionDropDown
              set={jobGenderOptions}
              controller={model.genderController!}
              t={t}
              label={t.getText('9pfzepfk')}
              onChanged={(value) => set(() => (model.gender = value))}
            />
          </div>
        </div>
        <div>
          <span className="job-form-label">{t.getText('ca5eo8kz')}</span>
          <OptionDropDown
            set={jobExperienceOptions}
            controller={model.experienceController!}
            t={t}
            label={t.getText('ca5eo8kz')}
            onChanged={(value) => set(() => (model.experience = value))}
          />
        </div>
        <div>
          <span className="job-form-label">{t.getText('pzqrer8v')}</span>
          <OptionDropDown
            set={jobOpeningsOptions}
            controller={model.openingsController!}
            t={t}
            label={t.getText('pzqrer8v')}
            onChanged={(value) => set(() => (model.numberOfOpenings = value))}
          />
        </div>
        <FFButtonWidget
          text={t.getText('a5k9g4ne')}
          onPressed={next}
          options={Utils.ffPrimaryButtonOptions()}
          showLoadingIndicator
        />
      </form>
    );
  }

  // The app bar and the drawer sit outside body, so the menu can be opened while the form is still
  // loading.
  return (
    <IonPage className="job-form-page" data-screen={name}>
      <QAppBar
        title={t.getText('s4y8dysf')}
        showBackButton={router.canPop()}
        actions={[<QAppBarMenuButton key="menu" onPressed={() => setDrawer(true)} />]}
      />
      <IonContent onClick={unfocusOnBackgroundTap}>{body}</IonContent>
      <JPDrawerLayer
        open={model.drawerOpen}
        onClose={() => setDrawer(false)}
        model={model.jPLeftDrawerModel}
        onUpdate={() => model.updatePage()}
      />
    </IonPage>
  );
}
