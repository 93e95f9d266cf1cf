import { FFRoute } from '@/trellis/nav/ff_route';
import { readBool, readRef, readText } from '@/trellis/nav/param_readers';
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

const AdminHomeWidget = lazyScreen(
  () => import('./admin_home/admin_home_widget'),
  (m) => m.AdminHomeWidget,
);
const AdminCandidatesWidget = lazyScreen(
  () => import('./admin_candidates/admin_candidates_widget'),
  (m) => m.AdminCandidatesWidget,
);
const AdminCompanyWidget = lazyScreen(
  () => import('./admin_company/admin_company_widget'),
  (m) => m.AdminCompanyWidget,
);
const SendPushNotificationWidget = lazyScreen(
  () => import('./send_push_notification/send_push_notification_widget'),
  (m) => m.SendPushNotificationWidget,
);

export const adminRoutes = [
  new FFRoute({
    name: 'AdminHome',
    path: 'adminHome',
    preload: AdminHomeWidget.preload,
    signInRequired: true,
    screenBuilder: () => <AdminHomeWidget />,
  }),
  new FFRoute({
    name: 'SendPushNotification',
    path: 'sendPushNotification',
    screenBuilder: (p) => <SendPushNotificationWidget user={readRef(p, 'user', 'users')} />,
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
    screenBuilder: () => <AdminCandidatesWidget />,
  }),
  new FFRoute({
    name: 'AdminCompany',
    path: 'adminCompany',
    signInRequired: true,
    screenBuilder: () => <AdminCompanyWidget />,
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
