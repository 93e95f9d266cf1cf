export {
  showAlertDialog,
  showConfirmDialog,
  showDatePicker,
  kFirstPickableDay,
  kLastPickableDay,
} from '@/pages/shared/dialogs';
export {
  AddWorkCard,
  Loading,
  WorkHistoryList,
  WorkHistoryRow,
  kNoWorkHistoryImage,
  useCurrentUserRecord,
  useWorkHistory,
} from './work_history';
export { useSignedInOrWelcome } from '@/pages/shared/signed_in';
