/*
 * Lists the routes of the company and job pages, each tying a name and path to the roles allowed,
 * the parameters to read and the screen to build. Screens are wrapped in lazyScreen, so their
 * modules are imported on demand. A builder receives the parsed parameters and passes on the ones
 * its screen takes. The two second-step job forms also hand over a promise, because records named
 * in the link may still be loading at the first build.
 */
import { CompaniesRecord } from '@/backend/schema/companies_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { linkOnly, param, readParams } from '@/trellis/nav/route_params';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { extraMap } from '@/trellis/nav/transition_info';
import { isDeletionConfirmed, kDeletionConfirmationKey } from '@/services/shared/deletion_confirmation';
import { kViewers } from '@/services/shared/role_home';

const { admin, employer } = kViewers;

/**
 * The first function imports the module and the second picks the component from it by its export
 * name. Importing the widget directly at the top of the file would pull it into the initial bundle
 * and undo the lazy loading.
 */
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

/**
 * These two readers pair a collection with the function that turns its snapshot into a record, and
 * are shared by the parameter tables below.
 */
const jobData = param.doc('jobPosts', JobPostsRecord.fromSnapshot);
const companDoc = param.doc('companies', CompaniesRecord.fromSnapshot);

/**
 * Used twice: as the route's params and again by readParams once the records have loaded, so both
 * passes read the same keys with the same types. The keys are the names that links carry, so
 * renaming one breaks its callers.
 */
const createJob2Params = {
  title: param.text,
  type: param.text,
  profile: param.text,
  experience: param.text,
  opening: param.text,
  companDoc,
  isUpdate: param.bool,
  jobId: param.ref('jobPosts'),
  jobData,
  positionTitle: param.text,
  numberOfOpening: param.int,
  gender: param.text,
};

const updateJob2Params = {
  title: param.text,
  type: param.text,
  experience: param.text,
  companDoc,
  jobId: param.ref('jobPosts'),
  jobData,
  position: param.text,
  // Set by the administrator's own editing only.
  promote: linkOnly(param.bool),
};

/**
 * Other pages navigate by name, as in pushNamed('CreateJobSuccess'), while links use the path,
 * here jobCreated; changing either one affects different callers.
 */
export const companyRoutes = [
  new FFRoute({
    name: 'CreateJob',
    path: 'createJob',
    allow: [employer, admin],
    signInRequired: true,
    params: { companyId: param.ref('companies') },
    screenBuilder: (v) => <CreateJobWidget companyId={v.companyId} />,
  }),
  new FFRoute({
    name: 'UploadJobVideo',
    path: 'uploadJobVideo',
    allow: [employer, admin],
    signInRequired: true,
    params: { jobId: param.ref('jobPosts'), isUpadte: param.bool, jobData },
    screenBuilder: (v) => <UploadJobVideoWidget jobId={v.jobId} isUpadte={v.isUpadte} />,
  }),
  new FFRoute({
    name: 'CreateJob-2',
    path: 'createJob-2',
    allow: [employer, admin],
    signInRequired: true,
    params: createJob2Params,
    // v holds what can be read at once. If a link names a record by path, hasFutures is true and
    // loaded later delivers the full set, read again after completeFutures; with nothing pending,
    // loaded stays undefined.
    screenBuilder: (v, p) => {
      // Takes opening and jobId out and passes on the rest. The same function shapes both the
      // first values and the loaded ones, so the widget gets the same fields each time.
      const inputs = ({ opening: _opening, jobId: _jobId, ...given }: typeof v) => given;
      // Records named by their path arrive after the first build; the page waits for them.
      const loaded = p.hasFutures
        ? p.completeFutures().then(() => inputs(readParams(createJob2Params, p)))
        : undefined;
      return <CreateJob2Widget {...inputs(v)} loaded={loaded} />;
    },
  }),
  new FFRoute({
    name: 'updateCompany',
    path: 'updateCompany',
    allow: [employer],
    signInRequired: true,
    params: { isCommingFromDrawar: param.bool },
    screenBuilder: (v) => <UpdateCompanyWidget isCommingFromDrawar={v.isCommingFromDrawar} />,
  }),
  new FFRoute({
    name: 'CreateCompany',
    path: 'createCompany',
    allow: [employer],
    signInRequired: true,
    params: { isCommingFromDrawar: param.bool },
    screenBuilder: () => <CreateCompanyWidget />,
  }),
  new FFRoute({
    name: 'CreateCompany2',
    path: 'createCompany2',
    allow: [employer],
    signInRequired: true,
    params: { isCommingFromDrawar: param.bool },
    screenBuilder: () => <CreateCompany2Widget />,
  }),
  new FFRoute({
    name: 'UpdateJob',
    path: 'editJob',
    allow: [employer, admin],
    signInRequired: true,
    params: { companyId: param.ref('companies'), jobId: param.ref('jobPosts') },
    screenBuilder: (v) => <UpdateJobWidget companyId={v.companyId} jobId={v.jobId} />,
  }),
  new FFRoute({
    name: 'UpdateJob-2',
    path: 'updateJob-2',
    allow: [employer, admin],
    signInRequired: true,
    params: updateJob2Params,
    screenBuilder: (v, p) => {
      // Picks the fields the widget takes by name, so a key added to updateJob2Params reaches it
      // only when it is listed here too.
      const inputs = ({ title, jobId, jobData, position, promote }: typeof v) => ({
        title,
        jobId,
        jobData,
        position,
        promote,
      });
      // Records named by their path arrive after the first build; the page waits for them.
      const loaded = p.hasFutures
        ? p.completeFutures().then(() => inputs(readParams(updateJob2Params, p)))
        : undefined;
      // The spread supplies the first values and loaded the later ones, in the same shape, as for
      // CreateJob-2.
      return <UpdateJob2Widget {...inputs(v)} loaded={loaded} />;
    },
  }),
  new FFRoute({
    name: 'Company',
    path: 'company',
    params: { name: param.text },
    // The entry sets neither allow nor signInRequired, unlike the editing routes around it.
    screenBuilder: (v) => <CompanyWidget name={v.name} />,
  }),
  new FFRoute({
    name: 'DeleteCompany',
    path: 'deleteCompany',
    allow: [employer],
    // Only an in-app caller's extra map can hold the confirmation.
    screenBuilder: (_, p) => (
      <DeleteCompanyWidget
        confirmed={isDeletionConfirmed(extraMap(p.routerState)[kDeletionConfirmationKey])}
      />
    ),
  }),
  new FFRoute({
    name: 'CreateJobSuccess',
    path: 'jobCreated',
    allow: [employer, admin],
    params: { jobPostRef: param.ref('jobPosts'), showMsg: param.bool },
    // allow checks the role alone, so another employer passes it; whether the job belongs to the
    // user is decided by CreateJobSuccessModel after the page opens. A missing jobPostRef is
    // accepted here as well and ends there as a refusal for a signed-in user.
    screenBuilder: (v) => <CreateJobSuccessWidget jobPostRef={v.jobPostRef} showMsg={v.showMsg} />,
  }),
];
