/** What the employer dashboard shows: whose jobs, which company, and whose photo. */
import { CompaniesRecord, UsersRecord } from '@/backend/schema';
import type { DocumentReference } from '@/platform/firestore';
import { readIfExists } from '@/services/shared/read_if_exists';

export type DashboardView =
  | { kind: 'ready'; company: CompaniesRecord; employer: DocumentReference; avatar: UsersRecord }
  /** No employer to show (an administrator without `jpRef`, or one naming nobody), or no company. */
  | { kind: 'noCompany' };

/**
 * The administrator sees the employer `jpRef`; every other viewer sees the own dashboard, whatever `jpRef`
 * says. Failed reads reach the caller.
 */
export async function loadDashboardView(
  viewer: UsersRecord,
  jpRef: DocumentReference | undefined,
): Promise<DashboardView> {
  let employer: UsersRecord | undefined;
  if (viewer.profileType === 'admin') {
    if (!jpRef) return { kind: 'noCompany' };
    employer = await readIfExists(jpRef, UsersRecord.fromSnapshot);
  } else {
    employer = viewer;
  }
  if (!employer?.company) return { kind: 'noCompany' };
  const company = await readIfExists(employer.company, CompaniesRecord.fromSnapshot);
  if (!company) return { kind: 'noCompany' };
  return { kind: 'ready', company, employer: employer.reference, avatar: employer };
}
