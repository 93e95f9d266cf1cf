export * from './analytics';
export { BusyButton } from './busy_button';
export { useInvalidCodeDialog } from './alert_dialog';
export { useScreenName } from './screen_name';
export { signOutAndGo } from './sign_out';
