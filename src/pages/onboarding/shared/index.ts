import './onboarding.css';
export * from './analytics';
export { useInvalidCodeDialog } from './alert_dialog';
export { useScreenName } from './screen_name';
export { onboardingButton, kSecondaryButton, kSignOutButton } from './button_styles';
export { useNavigationGuard } from './use_navigation_guard';
export { westernDigits } from './digits';
export { kSignedInScreens, usePreloadSignedInScreens } from './signed_in_screens';
