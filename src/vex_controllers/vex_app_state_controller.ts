import { ObservableValue } from './observable_value';

/** The navigation-overlay flags: whether the seeker's or the employer's options panel is shown. */
export class VexAppStateController {
  readonly showSeekerNavOptions = new ObservableValue(false);
  readonly showJPNavOptions = new ObservableValue(false);
}
