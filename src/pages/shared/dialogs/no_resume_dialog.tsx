import { showConfirmDialog } from './dialogs';

/** "Apply without Resume": true only for "Confirm"; "Cancel", a tap beside it or Escape answer false. */
export function noResumeDialog(): Promise<boolean> {
  return showConfirmDialog('Apply without Resume', ' You want to apply without Resume ?');
}
