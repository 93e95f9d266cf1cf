/**
 * The administrator's edits of an employer's company: the company fields, then the employer's company name and
 * photo. The employer's job posts keep the company name they store.
 */
import { createUsersRecordData, type CompaniesRecord } from '@/backend/schema';
import { updateDoc, type DocumentReference } from '@/platform/firestore';
import { companyUpdateData, type CompanyEdits } from '@/services/employer/company_service';

/**
 * The logo shown after a pick: the new upload's address, or the current logo when the pick was cancelled,
 * refused or gave no address.
 */
export function logoAfterPick(current: string | undefined, uploaded: string | undefined): string | undefined {
  return uploaded ?? current;
}

/**
 * Writes the company (the stored place fields stay while no place was picked), then the employer's record,
 * each write awaited before the next. Texts are written as typed, an empty name too.
 */
export async function saveAdminCompanyEdits(
  userRef: DocumentReference,
  stored: CompaniesRecord,
  edits: CompanyEdits,
): Promise<void> {
  await updateDoc(stored.reference, companyUpdateData(stored, edits));
  await updateDoc(userRef, createUsersRecordData({ currentCompany: edits.name, photoUrl: edits.logo }));
}
