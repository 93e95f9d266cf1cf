export * from './analytics';
export * from './custom_functions';
export * from './utils';
export { BusyButton } from './busy_button';
export { useInvalidCodeDialog } from './alert_dialog';
export { useScreenName } from './screen_name';
