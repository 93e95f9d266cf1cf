/** The employer's navigation, shared by the employer pages of every area: bar, options panel, drawer. */
export { JPNavBar, type JPNavBarProps } from './jp_nav_bar';
export { JPNavOptionsWidget, JPFloatingOptions } from './jp_nav_options';
export { JPLeftDrawerWidget, JPLeftDrawerModel } from './jp_left_drawer';
export { JPDrawerLayer, type JPDrawerLayerProps } from './jp_drawer_layer';
export { employerHelpLink, kEmployerHelpMessage, openEmployerHelp } from './employer_help';
export { useMounted } from './use_mounted';
