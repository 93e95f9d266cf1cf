/*
 * Declares the seeker-only profile routes and ties each one to a screen that is loaded on demand.
 * A route turns its declared query parameters into typed values, and its builder passes on those
 * the page uses.
 */
import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { param } from '@/trellis/nav/route_params';
import { kViewers } from '@/services/shared/role_home';

const { seeker } = kViewers;

/**
 * The import runs through a function, so the page's code is not loaded with this table; the second
 * function picks the named export from the loaded module.
 */
const CreateProfileWidget = lazyScreen(
  () => import('./create_profile/create_profile_widget'),
  (m) => m.CreateProfileWidget,
);
const AddWorkExpWidget = lazyScreen(
  () => import('./add_work_exp/add_work_exp_widget'),
  (m) => m.AddWorkExpWidget,
);
const CreateProfile3Widget = lazyScreen(
  () => import('./profile_video/profile_video_widget'),
  (m) => m.CreateProfile3Widget,
);
const CreateWorkHistoryWidget = lazyScreen(
  () => import('./create_work_history/create_work_history_widget'),
  (m) => m.CreateWorkHistoryWidget,
);

/**
 * Code navigates by name and links use the path, so changing either breaks its own callers. The
 * two can differ in case alone, as with CreateProfile-3 and createProfile-3.
 */
export const profileRoutes = [
  new FFRoute({
    name: 'CreateProfile',
    path: 'createProfile',
    allow: [seeker],
    signInRequired: true,
    params: { isCommingFromHome: param.bool },
    screenBuilder: (v) => <CreateProfileWidget isCommingFromHome={v.isCommingFromHome} />,
  }),
  new FFRoute({
    name: 'AddWorkExp',
    path: 'addWorkExp',
    allow: [seeker],
    screenBuilder: () => <AddWorkExpWidget />,
  }),
  new FFRoute({
    name: 'CreateProfile-3',
    path: 'createProfile-3',
    allow: [seeker],
    signInRequired: true,
    // Read so the route keeps its parameter form; the page does not use it.
    params: { isCommingFromHome: param.bool },
    screenBuilder: () => <CreateProfile3Widget />,
  }),
  new FFRoute({
    name: 'CreateWorkHistory',
    path: 'createWorkHistory',
    allow: [seeker],
    signInRequired: true,
    params: { isCommingFromHome: param.bool },
    screenBuilder: (v) => <CreateWorkHistoryWidget isCommingFromHome={v.isCommingFromHome} />,
  }),
];
