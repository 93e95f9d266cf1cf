import { Vex } from './vex';
import { ObservableValue } from './observable_value';

/** The navigation-overlay flags: whether the seeker's or the employer's options panel is shown. */
export class VexAppStateController {
  readonly showSeekerNavOptions = new ObservableValue(false);
  readonly showJPNavOptions = new ObservableValue(false);
}

/** The shared controller, registered on first use: a cold start may open a page before the dispatcher ran. */
export function vexAppStateController(): VexAppStateController {
  return Vex.put(new VexAppStateController());
}
