/*
 * Binds the start-up, sign-in and error screens to route names and paths. A widget is created when
 * a route's `screenBuilder` runs, not when the array is built. The two exported builders are
 * shared: the Routing and HomePage routes both go through `routingWidget`, so a change there
 * reaches both paths.
 */
import { FFRoute } from '../ff_route';
import { readRef, readText } from './param_readers';
import { DebugWidget } from '@/pages/debug/debug_widget';
import { Error500Widget } from '@/pages/error500/error500_widget';
import { ForgotPasswardWidget } from '@/pages/forgot_passward/forgot_passward_widget';
import { LoginEmailWidget } from '@/pages/login_email/login_email_widget';
import { VJRouteWidget } from '@/pages/v_j_route/v_j_route_widget';
import { WelcomeSeekerWidget } from '@/pages/welcome_seeker/welcome_seeker_widget';
import { ChooseProfileWidget } from '@/pages/choose_profile/choose_profile_widget';
import { LoginWidget } from '@/pages/login/login_widget';
import { RoutingWidget } from '@/pages/routing/routing_widget';
import { VerifyOTPWidget } from '@/pages/verify_o_t_p/verify_o_t_p_widget';
import { WelcomeWidget } from '@/pages/welcome/welcome_widget';

/** The start-up dispatcher (signed in). */
export const routingWidget = () => <RoutingWidget />;

/** The first screen of signed-out users. */
export const welcomeWidget = () => <WelcomeWidget />;

/**
 * The position of an entry here does not set its place in the final table; `kRouteOrder` does, and
 * it finds each entry by its exact name.
 */
export const onboardingRoutes = [
  new FFRoute({ name: 'Error500', path: 'error500', screenBuilder: () => <Error500Widget /> }),
  new FFRoute({ name: 'Routing', path: 'routing', screenBuilder: () => routingWidget() }),
  new FFRoute({ name: 'Debug', path: 'debug', screenBuilder: () => <DebugWidget /> }),
  new FFRoute({ name: 'Welcome', path: 'welcome', screenBuilder: () => welcomeWidget() }),
  new FFRoute({ name: 'Login', path: 'login', screenBuilder: () => <LoginWidget /> }),
  new FFRoute({ name: 'LoginEmail', path: 'biz', screenBuilder: () => <LoginEmailWidget /> }),
  new FFRoute({
    name: 'VerifyOTP',
    path: 'verifyOTP',
    // The string is the parameter name in the link, so it has to change together with whatever
    // builds such links.
    screenBuilder: (p) => <VerifyOTPWidget pagePhone={readText(p, 'pagePhone')} />,
  }),
  new FFRoute({
    name: 'ChooseProfile',
    path: 'chooseProfile',
    signInRequired: true,
    screenBuilder: () => <ChooseProfileWidget />,
  }),
  new FFRoute({ name: 'HomePage', path: 'homePage', screenBuilder: () => routingWidget() }),
  new FFRoute({
    name: 'VJRoute',
    path: 'viewJob',
    // `jobId` is read as a document reference in `jobPosts`, not as plain text. `ViewJob` in
    // `kRouteOrder` is a separate name from this route's, although this path is spelled `viewJob`.
    screenBuilder: (p) => <VJRouteWidget jobId={readRef(p, 'jobId', 'jobPosts')} />,
  }),
  new FFRoute({
    name: 'Welcome_Seeker',
    path: 'welcomeSeeker',
    screenBuilder: () => <WelcomeSeekerWidget />,
  }),
  new FFRoute({
    name: 'ForgotPassward',
    path: 'forgotPassward',
    screenBuilder: () => <ForgotPasswardWidget />,
  }),
];
