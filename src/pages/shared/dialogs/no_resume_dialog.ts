import { showConfirmDialog } from './dialogs';

/** Asks before an application goes without a resume: true for "Confirm", false for "Cancel" or a dismissal. */
export function noResumeDialog(): Promise<boolean> {
  return showConfirmDialog('Apply without Resume', ' You want to apply without Resume ?');
}
