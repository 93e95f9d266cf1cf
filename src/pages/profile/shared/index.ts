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
  useSignedInOrWelcome,
  useWorkHistory,
} from './work_history';
