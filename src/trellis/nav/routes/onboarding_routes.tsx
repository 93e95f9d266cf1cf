import { FFRoute } from '../ff_route';
import { readRef, readText } from './param_readers';
import { placeholder } from './placeholder';

/** The start-up dispatcher (signed in). */
export const routingWidget = () => placeholder('Routing');

/** The first screen of signed-out users. */
export const welcomeWidget = () => placeholder('Welcome');

export const onboardingRoutes = [
  new FFRoute({ name: 'Error500', path: 'error500', screenBuilder: () => placeholder('Error500') }),
  new FFRoute({ name: 'Routing', path: 'routing', screenBuilder: () => routingWidget() }),
  new FFRoute({ name: 'Debug', path: 'debug', screenBuilder: () => placeholder('Debug') }),
  new FFRoute({ name: 'Welcome', path: 'welcome', screenBuilder: () => welcomeWidget() }),
  new FFRoute({ name: 'Login', path: 'login', screenBuilder: () => placeholder('Login') }),
  new FFRoute({ name: 'LoginEmail', path: 'biz', screenBuilder: () => placeholder('LoginEmail') }),
  new FFRoute({
    name: 'VerifyOTP',
    path: 'verifyOTP',
    screenBuilder: (p) => placeholder('VerifyOTP', { pagePhone: readText(p, 'pagePhone') }),
  }),
  new FFRoute({
    name: 'ChooseProfile',
    path: 'chooseProfile',
    signInRequired: true,
    screenBuilder: () => placeholder('ChooseProfile'),
  }),
  new FFRoute({ name: 'HomePage', path: 'homePage', screenBuilder: () => placeholder('HomePage') }),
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
