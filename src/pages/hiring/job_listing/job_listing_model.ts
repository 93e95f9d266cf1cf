import type { DocumentReference } from '@/platform/firestore';
import { readApplicantBackground, type ApplicantBackground } from '@/services/employer/applicant_review';
import { TrellisModel } from '@/trellis/trellis_model';

/** What the page keeps for its life: each applicant's background read once, each missing applicant reported once. */
export class JobListingModel extends TrellisModel {
  private readonly backgrounds = new Map<string, Promise<ApplicantBackground>>();
  private readonly reported = new Set<string>();
  /** The count last written by the resync, so a rebuild before the write returns writes nothing again. */
  resyncedTo: number | undefined;

  background(user: DocumentReference): Promise<ApplicantBackground> {
    let read = this.backgrounds.get(user.path);
    if (!read) {
      read = readApplicantBackground(user);
      this.backgrounds.set(user.path, read);
    }
    return read;
  }

  /** True the first time the user is reported on this page. */
  firstReport(user: DocumentReference): boolean {
    if (this.reported.has(user.path)) return false;
    this.reported.add(user.path);
    return true;
  }
}
