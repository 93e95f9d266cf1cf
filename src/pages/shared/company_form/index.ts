/** Pieces of the company forms, shared by the company screens and the administrator's company editor. */
export {
  CompanyTextField,
  SectorDropDown,
  CompanySizeDropDown,
  LogoBox,
  UploadingBar,
  type CompanyTextFieldProps,
} from './company_fields';
export { uploadCompanyLogo, type LogoUploadHooks } from './logo_upload';
export { placeButtonOptions, uploadingText } from './looks';
