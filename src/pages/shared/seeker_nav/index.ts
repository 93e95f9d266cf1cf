/** The seeker's navigation, shared by the seeker pages of every area: bar, options panel and their actions. */
export { SeekerNavBar } from './seeker_nav_bar';
export { SeekerNavOptionsWidget, SeekerFloatingOptions } from './seeker_nav_options_widget';
export { kHelpMessage, openHelpline, seekerSignOut } from './seeker_nav_actions';
