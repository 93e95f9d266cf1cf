/*
 * Builds the table of onboarding routes and decides when the welcome page may open before the
 * sign-in state is known. The page components are loaded through dynamic imports wrapped by
 * lazyScreen, and the table's builders create them on demand. The dispatcher and welcome builders
 * are exported as well, so they can be used outside the table.
 */
import { signInServiceHoldsAccount } from '@/auth/firebase_user_provider';
import type { AppStateNotifier } from '@/trellis/nav/app_state_notifier';
import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { notificationOnly, param } from '@/trellis/nav/route_params';
import { kViewers } from '@/services/shared/role_home';

const { employer, newUser, seeker } = kViewers;

/**
 * The second function picks the named export out of the loaded module. The result is a component
 * that also carries preload, which some routes below hand on.
 */
const ChooseProfileWidget = lazyScreen(
  () => import('./choose_profile/choose_profile_widget'),
  (m) => m.ChooseProfileWidget,
);
const ForgotPasswardWidget = lazyScreen(
  () => import('./forgot_password/forgot_password_widget'),
  (m) => m.ForgotPasswardWidget,
);
const LoginWidget = lazyScreen(
  () => import('./login/login_widget'),
  (m) => m.LoginWidget,
);
const LoginEmailWidget = lazyScreen(
  () => import('./login_email/login_email_widget'),
  (m) => m.LoginEmailWidget,
);
const RegisterJPWidget = lazyScreen(
  () => import('./register_jp/register_jp_widget'),
  (m) => m.RegisterJPWidget,
);
const RoutingWidget = lazyScreen(
  () => import('./dispatcher/dispatcher_widget'),
  (m) => m.RoutingWidget,
);
const VerifyBusinessWidget = lazyScreen(
  () => import('./verify_business/verify_business_widget'),
  (m) => m.VerifyBusinessWidget,
);
const VerifyOTPWidget = lazyScreen(
  () => import('./verify_otp/verify_otp_widget'),
  (m) => m.VerifyOTPWidget,
);
const VJRouteWidget = lazyScreen(
  () => import('./vj_route/vj_route_widget'),
  (m) => m.VJRouteWidget,
);
const WelcomeWidget = lazyScreen(
  () => import('./welcome/welcome_widget'),
  (m) => m.WelcomeWidget,
);
const WelcomeSeekerWidget = lazyScreen(
  () => import('./welcome_seeker/welcome_seeker_widget'),
  (m) => m.WelcomeSeekerWidget,
);

/**
 * The welcome screen opens early (built behind the splash) for a signed-out visitor. Before the first sign-in
 * report, whether the sign-in service holds an account tells whether the visitor will be signed out.
 */
export function welcomeOpensEarly(notifier: AppStateNotifier): boolean {
  // A logged-in notifier gives false. With no user reported yet, the answer is true only if the
  // service holds no account; a held account means waiting for the report. Once a user object is
  // reported and it is not logged in, the answer is true without asking the service.
  return !notifier.loggedIn && (notifier.user !== undefined || !signInServiceHoldsAccount());
}

/** Loads the welcome screen ahead, for a start that will show it. */
export const preloadWelcome = (): Promise<void> => WelcomeWidget.preload();

/** The start-up dispatcher (signed in). */
export const routingWidget = () => <RoutingWidget />;

/** The first screen of signed-out users. */
export const welcomeWidget = () => <WelcomeWidget />;

/**
 * Pages navigate by these names, for example router.pushNamed('ForgotPassward'), so a name must
 * match its callers letter for letter. The path is the address part, as in '/biz' for LoginEmail.
 */
export const onboardingRoutes = [
  new FFRoute({
    name: 'Routing',
    path: 'routing',
    screenBuilder: () => routingWidget(),
    preload: RoutingWidget.preload,
  }),
  new FFRoute({
    name: 'Welcome',
    path: 'welcome',
    screenBuilder: () => welcomeWidget(),
    opensEarly: welcomeOpensEarly,
  }),
  new FFRoute({
    name: 'Login',
    path: 'login',
    params: { emailflow: notificationOnly(param.bool) },
    screenBuilder: () => <LoginWidget />,
  }),
  new FFRoute({
    name: 'LoginEmail',
    path: 'biz',
    params: { emailflow: notificationOnly(param.bool) },
    screenBuilder: () => <LoginEmailWidget />,
  }),
  new FFRoute({
    name: 'VerifyOTP',
    path: 'verifyOTP',
    params: { pagePhone: param.text },
    // LoginWidget fills pagePhone with the full number when it navigates here.
    screenBuilder: (v) => <VerifyOTPWidget pagePhone={v.pagePhone} />,
  }),
  new FFRoute({
    name: 'ChooseProfile',
    path: 'chooseProfile',
    preload: ChooseProfileWidget.preload,
    signInRequired: true,
    screenBuilder: () => <ChooseProfileWidget />,
  }),
  new FFRoute({
    name: 'HomePage',
    path: 'homePage',
    // Builds the same dispatcher as Routing under a second name and path, so '/homePage' also
    // sends users on by role.
    screenBuilder: () => routingWidget(),
    preload: RoutingWidget.preload,
  }),
  new FFRoute({
    name: 'VJRoute',
    path: 'viewJob',
    params: { jobId: param.ref('jobPosts') },
    // The parameter is declared as a reference into jobPosts, so the page receives a document
    // reference and not a bare id.
    screenBuilder: (v) => <VJRouteWidget jobId={v.jobId} />,
  }),
  new FFRoute({
    name: 'Welcome_Seeker',
    path: 'welcomeSeeker',
    allow: [seeker],
    screenBuilder: () => <WelcomeSeekerWidget />,
  }),
  new FFRoute({
    name: 'ForgotPassward',
    path: 'forgotPassward',
    screenBuilder: () => <ForgotPasswardWidget />,
  }),
  new FFRoute({
    name: 'Verify_business',
    path: 'verifyBusiness',
    allow: [newUser, employer],
    // Open to two kinds of viewer, unlike Welcome_Seeker, which lists the seeker alone.
    screenBuilder: () => <VerifyBusinessWidget />,
  }),
  new FFRoute({ name: 'RegisterJP', path: 'enterpirse', screenBuilder: () => <RegisterJPWidget /> }),
];
