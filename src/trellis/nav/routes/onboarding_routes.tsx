import { FFRoute } from '../ff_route';
import { readRef, readText } from './param_readers';
import { placeholder } from './placeholder';
import { ChooseProfileWidget } from '@/pages/choose_profile/choose_profile_widget';
import { LoginWidget } from '@/pages/login/login_widget';
import { RoutingWidget } from '@/pages/routing/routing_widget';
import { VerifyOTPWidget } from '@/pages/verify_o_t_p/verify_o_t_p_widget';
import { WelcomeWidget } from '@/pages/welcome/welcome_widget';

/** The start-up dispatcher (signed in). */
export const routingWidget = () => <RoutingWidget />;

/** The first screen of signed-out users. */
export const welcomeWidget = () => <WelcomeWidget />;

export const onboardingRoutes = [
  new FFRoute({ name: 'Error500', path: 'error500', screenBuilder: () => placeholder('Error500') }),
  new FFRoute({ name: 'Routing', path: 'routing', screenBuilder: () => routingWidget() }),
  new FFRoute({ name: 'Debug', path: 'debug', screenBuilder: () => placeholder('Debug') }),
  new FFRoute({ name: 'Welcome', path: 'welcome', screenBuilder: () => welcomeWidget() }),
  new FFRoute({ name: 'Login', path: 'login', screenBuilder: () => <LoginWidget /> }),
  new FFRoute({ name: 'LoginEmail', path: 'biz', screenBuilder: () => placeholder('LoginEmail') }),
  new FFRoute({
    name: 'VerifyOTP',
    path: 'verifyOTP',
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
    screenBuilder: (p) => placeholder('VJRoute', { jobId: readRef(p, 'jobId', 'jobPosts') }),
  }),
  new FFRoute({
    name: 'Welcome_Seeker',
    path: 'welcomeSeeker',
    screenBuilder: () => placeholder('Welcome_Seeker'),
  }),
  new FFRoute({
    name: 'ForgotPassward',
    path: 'forgotPassward',
    screenBuilder: () => placeholder('ForgotPassward'),
  }),
];
