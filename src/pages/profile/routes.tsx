import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { readBool } from '@/trellis/nav/param_readers';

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

export const profileRoutes = [
  new FFRoute({
    name: 'CreateProfile',
    path: 'createProfile',
    signInRequired: true,
    screenBuilder: (p) => <CreateProfileWidget isCommingFromHome={readBool(p, 'isCommingFromHome')} />,
  }),
  new FFRoute({ name: 'AddWorkExp', path: 'addWorkExp', screenBuilder: () => <AddWorkExpWidget /> }),
  new FFRoute({
    name: 'CreateProfile-3',
    path: 'createProfile-3',
    signInRequired: true,
    screenBuilder: (p) => {
      // Read so the route keeps its parameter form; the page does not use it.
      readBool(p, 'isCommingFromHome');
      return <CreateProfile3Widget />;
    },
  }),
  new FFRoute({
    name: 'CreateWorkHistory',
    path: 'createWorkHistory',
    signInRequired: true,
    screenBuilder: (p) => <CreateWorkHistoryWidget isCommingFromHome={readBool(p, 'isCommingFromHome')} />,
  }),
];
