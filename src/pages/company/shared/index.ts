/** Pieces the company screens share; the form controls are in `@/pages/shared/company_form`. */
export { useDeleteAccountDialogs } from './delete_account_dialogs';
