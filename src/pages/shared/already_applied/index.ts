export {
  AlreadyAppliedWidget,
  kApplicationScreenTexts,
  type AlreadyAppliedTexts,
} from './already_applied_widget';
