export { showAlertDialog, showConfirmDialog } from './dialogs';
export { showDatePicker, kFirstPickableDay, kLastPickableDay, dayText, dayOfText } from './date_picker';
export { noResumeDialog } from './no_resume_dialog';
