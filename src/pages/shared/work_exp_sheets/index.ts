export { WorkExpBottomSheetWidget, sheetLayout, type WorkExpBottomSheetProps } from './work_exp_bottom_sheet';
export { WorkExpBottomSheetModel } from './work_exp_bottom_sheet_model';
export { EditWorkExpBottomSheetWidget, type EditWorkExpBottomSheetProps } from './edit_work_exp_bottom_sheet';
export { EditWorkExpBottomSheetModel } from './edit_work_exp_bottom_sheet_model';
export { WorkExpEditWidget, type WorkExpEditProps } from './work_exp_edit';
export { WorkExpEditModel } from './work_exp_edit_model';
export {
  openWorkExpBottomSheet,
  openEditWorkExpBottomSheet,
  openWorkExpEdit,
  type SheetFrame,
} from './sheet_openers';
