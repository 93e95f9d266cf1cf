/** Role checks of the current user, for page states that need them. */
import { currentUserDocument } from './current_user';

function profileTypeIs(type: string): boolean {
  const user = currentUserDocument();
  return user !== undefined && (user.profileType ?? '') === type;
}

/** The role checks; false for every role while there is no current user record. Case matters. */
export class QState {
  amISeeker(): boolean {
    return profileTypeIs('Seeker');
  }
  amIJP(): boolean {
    return profileTypeIs('JP');
  }
  amIAdmin(): boolean {
    return profileTypeIs('admin');
  }
}

const qState = new QState();

/** The role checks for a view. */
export function useQState(): QState {
  return qState;
}
