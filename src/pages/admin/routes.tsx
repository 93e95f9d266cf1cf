import { FFRoute } from '@/trellis/nav/ff_route';
import { readBool, readRef, readText } from '@/trellis/nav/param_readers';
import { placeholder } from '@/pages/shared/placeholder';
import { lazyScreen } from '@/trellis/nav/lazy_screen';

const AdminJpCompanyWidget = lazyScreen(
  () => import('./admin_jp_company/admin_jp_company_widget'),
  (m) => m.AdminJpCompanyWidget,
);
const JobCatalogWidget = lazyScreen(
  () => import('./job_catalog/job_catalog_widget'),
  (m) => m.JobCatalogWidget,
);
const UpdateCatalogWidget = lazyScreen(
  () => import('./update_catalog/update_catalog_widget'),
  (m) => m.UpdateCatalogWidget,
);

export const adminRoutes = [
  new FFRoute({
    name: 'AdminHome',
    path: 'adminHome',
    signInRequired: true,
    screenBuilder: () => placeholder('AdminHome'),
  }),
  new FFRoute({
    name: 'SendPushNotification',
    path: 'sendPushNotification',
    screenBuilder: (p) => placeholder('SendPushNotification', { user: readRef(p, 'user', 'users') }),
  }),
  new FFRoute({
    name: 'JobCatalog',
    path: 'jobCatalog',
    signInRequired: true,
    screenBuilder: () => <JobCatalogWidget />,
  }),
  new FFRoute({
    name: 'UpdateCatalog',
    path: 'updateCatalog',
    signInRequired: true,
    screenBuilder: (p) => <UpdateCatalogWidget jobCataglogRef={readRef(p, 'jobCataglogRef', 'jobCatalog')} />,
  }),
  new FFRoute({
    name: 'AdminCandidates',
    path: 'adminCandidates',
    signInRequired: true,
    screenBuilder: () => placeholder('AdminCandidates'),
  }),
  new FFRoute({
    name: 'AdminCompany',
    path: 'adminCompany',
    signInRequired: true,
    screenBuilder: () => placeholder('AdminCompany'),
  }),
  new FFRoute({
    name: 'AdminJpCompany',
    path: 'AdminJpCompany',
    signInRequired: true,
    screenBuilder: (p) => (
      <AdminJpCompanyWidget
        isCommingFromDrawar={readBool(p, 'isCommingFromDrawar')}
        userRef={readRef(p, 'userRef', 'users')}
        companyRef={readRef(p, 'companyRef', 'companies')}
        jpImage={readText(p, 'jpImage')}
        phoneNumber={readText(p, 'phoneNumber')}
      />
    ),
  }),
];
