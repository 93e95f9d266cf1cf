/** How the account-deletion page tells a confirming in-app caller from any other opening. */

/**
 * The confirmation an in-app caller hands to the deletion page in the navigation's extra map, under
 * `kDeletionConfirmationKey`, once the user has answered both dialogs. Being a symbol, no location and no
 * notification's data can carry it.
 */
export const kDeletionConfirmed: unique symbol = Symbol('account deletion confirmed');
export const kDeletionConfirmationKey = 'deletionConfirmation';

/** The navigation extra of a caller that has the user's confirmation. */
export function deletionConfirmedExtra(): Record<string, unknown> {
  return { [kDeletionConfirmationKey]: kDeletionConfirmed };
}

export function isDeletionConfirmed(value: unknown): boolean {
  return value === kDeletionConfirmed;
}
