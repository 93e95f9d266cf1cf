export * from './analytics';
export * from './auth_manager';
export * from './current_user';
export * from './custom_functions';
export * from './snack_bar';
export * from './utils';
export { BusyButton } from './busy_button';
export { useInvalidCodeDialog } from './alert_dialog';
export { useScreenName } from './screen_name';
