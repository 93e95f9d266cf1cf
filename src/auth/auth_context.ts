/**
 * What the sign-in manager needs of the calling screen: whether it is still shown, when it goes, and its
 * snack bars (fixed English texts). Screens make one with `useAuthContext`.
 */

export interface AuthContext {
  /** Whether the calling screen is still shown. */
  readonly mounted: boolean;
  /** Aborted when the calling screen goes; listeners registered with this context are then removed. */
  readonly signal?: AbortSignal;
  showSnackBar(message: string): void;
  hideCurrentSnackBar(): void;
}
