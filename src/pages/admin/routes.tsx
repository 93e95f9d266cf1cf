/*
 * Declares the administration screens as an array of FFRoute entries, each tying a name and a path
 * to a widget and naming admin as its one allowed viewer. The widgets sit behind dynamic imports,
 * which keeps the pages out of this module's static imports. Where a route declares params, the
 * parsed values reach screenBuilder as `v` and go on to the widget as props.
 */
import { FFRoute } from '@/trellis/nav/ff_route';
import { param } from '@/trellis/nav/route_params';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { kViewers } from '@/services/shared/role_home';

const { admin } = kViewers;

/**
 * The second argument picks the component out of the loaded module, because the pages use named
 * exports.
 */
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

/**
 * Navigation refers to these names, as the drawer's push('AdminHome') does, so a renamed route
 * needs its callers changed too.
 */
export const adminRoutes = [
  new FFRoute({
    name: 'AdminHome',
    path: 'adminHome',
    allow: [admin],
    preload: AdminHomeWidget.preload,
    signInRequired: true,
    screenBuilder: () => <AdminHomeWidget />,
  }),
  new FFRoute({
    name: 'SendPushNotification',
    path: 'sendPushNotification',
    allow: [admin],
    params: { user: param.ref('users') },
    // In '/sendPushNotification?user=u1' the value u1 becomes a reference into users; the widget
    // also accepts a missing user.
    screenBuilder: (v) => <SendPushNotificationWidget user={v.user} />,
  }),
  new FFRoute({
    name: 'JobCatalog',
    path: 'jobCatalog',
    allow: [admin],
    signInRequired: true,
    screenBuilder: () => <JobCatalogWidget />,
  }),
  new FFRoute({
    name: 'UpdateCatalog',
    path: 'updateCatalog',
    allow: [admin],
    signInRequired: true,
    params: { jobCataglogRef: param.ref('jobCatalog') },
    // The spelling jobCataglogRef has to match in three places: the params key, `v` and the
    // widget's prop.
    screenBuilder: (v) => <UpdateCatalogWidget jobCataglogRef={v.jobCataglogRef} />,
  }),
  new FFRoute({
    name: 'AdminCandidates',
    path: 'adminCandidates',
    allow: [admin],
    signInRequired: true,
    screenBuilder: () => <AdminCandidatesWidget />,
  }),
  new FFRoute({
    name: 'AdminCompany',
    path: 'adminCompany',
    allow: [admin],
    signInRequired: true,
    screenBuilder: () => <AdminCompanyWidget />,
  }),
  new FFRoute({
    name: 'AdminJpCompany',
    path: 'AdminJpCompany',
    allow: [admin],
    signInRequired: true,
    params: {
      isCommingFromDrawar: param.bool,
      userRef: param.ref('users'),
      companyRef: param.ref('companies'),
      jpImage: param.text,
      phoneNumber: param.text,
    },
    // The spread makes every params key a prop name, so a key renamed here must be renamed in the
    // widget as well.
    screenBuilder: (v) => <AdminJpCompanyWidget {...v} />,
  }),
];
