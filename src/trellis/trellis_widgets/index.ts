export {
  FFButtonWidget,
  withoutColor,
  kDefaultButtonPadding,
  type FFButtonOptions,
  type FFButtonWidgetProps,
  type DirectionalInsets,
  type CornerRadii,
  type BorderSide,
} from './ff_button_widget';
export { TrellisIconButton, type TrellisIcon, type TrellisIconButtonProps } from './trellis_icon_button';
export { ToggleIcon } from './toggle_icon';
export { FormFieldController } from './form_field_controller';
export { TrellisDropDown, type TrellisDropDownProps } from './trellis_drop_down';
export {
  TrellisRadioButton,
  RadioGroup,
  RadioButton,
  RadioButtonBuilder,
  RadioButtonPosition,
  effectiveOptions,
  type TrellisRadioButtonProps,
} from './trellis_radio_button';
export { AutocompleteOptionsList, type AutocompleteOptionsListProps } from './autocomplete_options_list';
export { CustomLoader } from './custom_loader';
export { QRCode, qrCodeText } from './qr_code';
export { TrellisExpandedImageView, openExpandedImageView } from './trellis_expanded_image_view';
export {
  AnimationTrigger,
  animateOnPageLoad,
  AnimateOnPageLoad,
  setupAnimations,
  createAnimation,
  fadeEffect,
  moveEffect,
  scaleEffect,
  shakeEffect,
  type AnimationInfo,
  type AnimationEffect,
} from './trellis_animations';
export { ThreeBouncingBalls } from './three_bouncing_balls';
export { CircularProgress } from './circular_progress';
export { showSnackBar, hideCurrentSnackBar } from './snack_bar';
export { showModalBottomSheet } from './bottom_sheet';
export { QImage, qImage } from './q_image';
export { VirtualList, type VirtualListProps, type VirtualRowProps } from './virtual_list';
