export { QAppBar, QAppBarView, type QAppBarViewProps } from './q_app_bar';
