export { ReasonList } from './reason_list';
