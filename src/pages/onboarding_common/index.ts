export * from './analytics';
export * from './welcome_chat';
export { BusyButton } from './busy_button';
export { useInvalidCodeDialog } from './alert_dialog';
export { useScreenName } from './screen_name';
