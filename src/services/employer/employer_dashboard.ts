/** What the employer dashboard shows: whose jobs, which company, and whose photo. */
import { CompaniesRecord, UsersRecord } from '@/backend/schema';
import type { DocumentReference } from '@/platform/firestore';

export type DashboardView =
  | { kind: 'ready'; company: CompaniesRecord; employer: DocumentReference; avatar: UsersRecord }
  /** No employer to show (an administrator without `jpRef`), or an employer without a company. */
  | { kind: 'noCompany' };

/**
 * The administrator sees the employer `jpRef`; every other viewer sees the own dashboard, whatever `jpRef`
 * says. Failed reads reach the caller.
 */
export async function loadDashboardView(
  viewer: UsersRecord,
  jpRef: DocumentReference | undefined,
): Promise<DashboardView> {
  let employer: UsersRecord;
  if (viewer.profileType === 'admin') {
    if (!jpRef) return { kind: 'noCompany' };
    employer = await UsersRecord.getDocumentOnce(jpRef);
  } else {
    employer = viewer;
  }
  if (!employer.company) return { kind: 'noCompany' };
  const company = await CompaniesRecord.getDocumentOnce(employer.company);
  return { kind: 'ready', company, employer: employer.reference, avatar: employer };
}
