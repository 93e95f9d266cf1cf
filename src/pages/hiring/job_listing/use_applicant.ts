/*
 * Subscribes a component to one user document and turns what the listener delivers into a waiting,
 * ready or missing state. Each stored result carries the path it was read for, so a render under
 * another path falls back to waiting instead of showing the previous applicant.
 */
import { useEffect, useState } from 'react';
import { UsersRecord } from '@/backend/schema/users_record';
import { onSnapshot, type DocumentReference } from '@/platform/firestore';

export type ApplicantState =
  { kind: 'waiting' } | { kind: 'ready'; user: UsersRecord } | { kind: 'missing'; error: string };

/** The applicant's live record; "missing" when the document is gone or cannot be read. */
export function useApplicant(reference: DocumentReference | undefined): ApplicantState {
  const [state, setState] = useState<{ path?: string; value: ApplicantState }>({
    value: { kind: 'waiting' },
  });
  const path = reference?.path;
  useEffect(() => {
    if (!reference) {
      setState({ path, value: { kind: 'missing', error: 'no applicant' } });
      return;
    }
    return onSnapshot(
      reference,
      (snapshot) => {
        if (!snapshot.exists()) {
          setState({ path, value: { kind: 'missing', error: 'document not found' } });
          return;
        }
        // A record that throws while it is built ends as missing, just as a listener error does,
        // so the caller has one failure state to handle.
        try {
          setState({ path, value: { kind: 'ready', user: UsersRecord.fromSnapshot(snapshot) } });
        } catch (error) {
          setState({ path, value: { kind: 'missing', error: String(error) } });
        }
      },
      (error: unknown) => setState({ path, value: { kind: 'missing', error: String(error) } }),
    );
    // the path stands for the reference
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  // After a switch from users/a to users/b the state still holds the result for users/a until the
  // first new snapshot. The paths differ, so the caller sees waiting in between.
  return state.path === path ? state.value : { kind: 'waiting' };
}
