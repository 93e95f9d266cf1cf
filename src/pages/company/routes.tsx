import { CompaniesRecord } from '@/backend/schema/companies_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { getDoc } from '@/trellis/nav/serialization_util';
import { readBool, readDoc, readInt, readRef, readText } from '@/trellis/nav/param_readers';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { extraMap } from '@/trellis/nav/transition_info';
import { isDeletionConfirmed, kDeletionConfirmationKey } from '@/services/shared/deletion_confirmation';

const CreateCompanyWidget = lazyScreen(
  () => import('./create_company/create_company_widget'),
  (m) => m.CreateCompanyWidget,
);
const UpdateCompanyWidget = lazyScreen(
  () => import('./update_company/update_company_widget'),
  (m) => m.UpdateCompanyWidget,
);
const CreateCompany2Widget = lazyScreen(
  () => import('./create_company_details/create_company_details_widget'),
  (m) => m.CreateCompany2Widget,
);
const CompanyWidget = lazyScreen(
  () => import('./company/company_widget'),
  (m) => m.CompanyWidget,
);
const DeleteCompanyWidget = lazyScreen(
  () => import('./delete_company/delete_company_widget'),
  (m) => m.DeleteCompanyWidget,
);

const CreateJobWidget = lazyScreen(
  () => import('./create_job/create_job_widget'),
  (m) => m.CreateJobWidget,
);
const CreateJob2Widget = lazyScreen(
  () => import('./create_job_details/create_job_details_widget'),
  (m) => m.CreateJob2Widget,
);
const CreateJobSuccessWidget = lazyScreen(
  () => import('./create_job_success/create_job_success_widget'),
  (m) => m.CreateJobSuccessWidget,
);

const UpdateJobWidget = lazyScreen(
  () => import('./update_job/update_job_widget'),
  (m) => m.UpdateJobWidget,
);
const UpdateJob2Widget = lazyScreen(
  () => import('./update_job_details/update_job_details_widget'),
  (m) => m.UpdateJob2Widget,
);
const UploadJobVideoWidget = lazyScreen(
  () => import('./upload_job_video/upload_job_video_widget'),
  (m) => m.UploadJobVideoWidget,
);

const jobDataLoader = getDoc(['jobPosts'], JobPostsRecord.fromSnapshot);
const companyLoader = getDoc(['companies'], CompaniesRecord.fromSnapshot);

export const companyRoutes = [
  new FFRoute({
    name: 'CreateJob',
    path: 'createJob',
    signInRequired: true,
    screenBuilder: (p) => <CreateJobWidget companyId={readRef(p, 'companyId', 'companies')} />,
  }),
  new FFRoute({
    name: 'UploadJobVideo',
    path: 'uploadJobVideo',
    signInRequired: true,
    documentLoaders: { jobData: jobDataLoader },
    screenBuilder: (p) => {
      readDoc<JobPostsRecord>(p, 'jobData');
      return (
        <UploadJobVideoWidget jobId={readRef(p, 'jobId', 'jobPosts')} isUpadte={readBool(p, 'isUpadte')} />
      );
    },
  }),
  new FFRoute({
    name: 'CreateJob-2',
    path: 'createJob-2',
    signInRequired: true,
    documentLoaders: { companDoc: companyLoader, jobData: jobDataLoader },
    screenBuilder: (p) => {
      readText(p, 'opening');
      readRef(p, 'jobId', 'jobPosts');
      const read = () => ({
        title: readText(p, 'title'),
        type: readText(p, 'type'),
        profile: readText(p, 'profile'),
        experience: readText(p, 'experience'),
        companDoc: readDoc<CompaniesRecord>(p, 'companDoc'),
        isUpdate: readBool(p, 'isUpdate'),
        jobData: readDoc<JobPostsRecord>(p, 'jobData'),
        positionTitle: readText(p, 'positionTitle'),
        numberOfOpening: readInt(p, 'numberOfOpening'),
        gender: readText(p, 'gender'),
      });
      // Records named by their path arrive after the first build; the page waits for them.
      return (
        <CreateJob2Widget {...read()} loaded={p.hasFutures ? p.completeFutures().then(read) : undefined} />
      );
    },
  }),
  new FFRoute({
    name: 'updateCompany',
    path: 'updateCompany',
    signInRequired: true,
    screenBuilder: (p) => <UpdateCompanyWidget isCommingFromDrawar={readBool(p, 'isCommingFromDrawar')} />,
  }),
  new FFRoute({
    name: 'CreateCompany',
    path: 'createCompany',
    signInRequired: true,
    screenBuilder: (p) => {
      readBool(p, 'isCommingFromDrawar');
      return <CreateCompanyWidget />;
    },
  }),
  new FFRoute({
    name: 'CreateCompany2',
    path: 'createCompany2',
    signInRequired: true,
    screenBuilder: (p) => {
      readBool(p, 'isCommingFromDrawar');
      return <CreateCompany2Widget />;
    },
  }),
  new FFRoute({
    name: 'UpdateJob',
    path: 'editJob',
    signInRequired: true,
    screenBuilder: (p) => (
      <UpdateJobWidget
        companyId={readRef(p, 'companyId', 'companies')}
        jobId={readRef(p, 'jobId', 'jobPosts')}
      />
    ),
  }),
  new FFRoute({
    name: 'UpdateJob-2',
    path: 'updateJob-2',
    signInRequired: true,
    documentLoaders: { companDoc: companyLoader, jobData: jobDataLoader },
    screenBuilder: (p) => {
      readText(p, 'type');
      readText(p, 'experience');
      readDoc<CompaniesRecord>(p, 'companDoc');
      const read = () => ({
        title: readText(p, 'title'),
        jobId: readRef(p, 'jobId', 'jobPosts'),
        jobData: readDoc<JobPostsRecord>(p, 'jobData'),
        position: readText(p, 'position'),
        promote: readBool(p, 'promote'),
      });
      // Records named by their path arrive after the first build; the page waits for them.
      return (
        <UpdateJob2Widget {...read()} loaded={p.hasFutures ? p.completeFutures().then(read) : undefined} />
      );
    },
  }),
  new FFRoute({
    name: 'Company',
    path: 'company',
    screenBuilder: (p) => <CompanyWidget name={readText(p, 'name')} />,
  }),
  new FFRoute({
    name: 'DeleteCompany',
    path: 'deleteCompany',
    // Only an in-app caller's extra map can hold the confirmation.
    screenBuilder: (p) => (
      <DeleteCompanyWidget
        confirmed={isDeletionConfirmed(extraMap(p.routerState)[kDeletionConfirmationKey])}
      />
    ),
  }),
  new FFRoute({
    name: 'CreateJobSuccess',
    path: 'jobCreated',
    screenBuilder: (p) => (
      <CreateJobSuccessWidget
        jobPostRef={readRef(p, 'jobPostRef', 'jobPosts')}
        showMsg={readBool(p, 'showMsg')}
      />
    ),
  }),
];
