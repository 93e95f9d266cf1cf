/*
 * Holds the state of the first job edit step and decides who may see it. Loading runs as a chain:
 * the job is read once to check access, then subscribed to, and its first arrival starts the reads
 * of the company, the corrected position title and the catalogue. Once all of these are in, ready
 * turns true and the widget calls ensureForm, which copies the job into editable fields. From then
 * on the fields belong to the user, and save writes them out.
 */
import type { Subscription } from 'rxjs';
import { queryJobCatalogRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import type { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { getDoc, type DocumentReference } from '@/platform/firestore';
import {
  isAdmin,
  mayEditJob,
  mayUseCompany,
  saveJobStep1,
  userRecordWhenKnown,
  type JobStep1,
} from '@/services/employer/job_editing';
import { fixPositionTitle } from '@/services/employer/job_catalog_lookups';
import { FFPlace } from '@/core/place';
import { TrellisModel } from '@/trellis/trellis_model';
import type { EditAccess } from '@/pages/company/shared/edit_access';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

/**
 * Used in place of an empty stored profile, and written back on save even if the user touches
 * nothing.
 */
const kFullTimeEnglish = 'Full Time';
const kGenderAll = '0';

/** The first step of editing a job: titles, place, choices and, for an administrator, promotion. */
export class UpdateJobModel extends TrellisModel {
  access: EditAccess = 'checking';
  admin = false;
  job?: JobPostsRecord;
  company?: CompaniesRecord;
  /** The stored position title as the catalogue corrects it; absent until it has arrived. */
  fixedPositionTitle?: string;
  catalog?: JobCatalogRecord[];

  jobTitle?: string;
  positionTitle?: string;
  type?: string;
  profile?: string;
  gender?: string;
  experience?: string;
  numberOfOpenings?: number;
  promote?: boolean;
  /**
   * An empty name stands for no place picked in this visit.
   */
  place = new FFPlace();
  typeController?: FormFieldController<string>;
  profileController?: FormFieldController<string>;
  genderController?: FormFieldController<string>;
  experienceController?: FormFieldController<string>;
  openingsController?: FormFieldController<number>;

  private subscriptions: Subscription[] = [];

  constructor(
    readonly companyId: DocumentReference | undefined,
    readonly jobId: DocumentReference | undefined,
  ) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  /**
   * Access starts as checking and ends as refused if a reference is missing, the job does not
   * exist, or the user fails either permission check.
   */
  private async load(): Promise<void> {
    const { companyId, jobId } = this;
    if (!companyId || !jobId) return this.updateIfMounted(() => (this.access = 'refused'));
    const user = await userRecordWhenKnown();
    const jobSnapshot = await getDoc(jobId);
    if (!jobSnapshot.exists()) return this.updateIfMounted(() => (this.access = 'refused'));
    const stored = JobPostsRecord.fromSnapshot(jobSnapshot);
    // Only the job's poster, for the own company, or an administrator may change the job.
    if (!mayEditJob(stored, user) || !mayUseCompany(companyId, user)) {
      return this.updateIfMounted(() => (this.access = 'refused'));
    }
    this.updateIfMounted(() => {
      this.access = 'allowed';
      this.admin = isAdmin(user);
    });
    // The job stream may emit more than once, but the company, title and catalogue are to be
    // loaded a single time, on the first emission.
    let loading = false;
    this.subscriptions.push(
      JobPostsRecord.getDocument(jobId).subscribe((job) => {
        this.updateIfMounted(() => (this.job = job));
        if (loading) return;
        loading = true;
        void this.loadRest(companyId, job);
      }),
    );
  }

  private async loadRest(companyId: DocumentReference, job: JobPostsRecord): Promise<void> {
    const companySnapshot = await getDoc(companyId);
    if (!companySnapshot.exists()) return this.updateIfMounted(() => (this.access = 'refused'));
    this.updateIfMounted(() => (this.company = CompaniesRecord.fromSnapshot(companySnapshot)));
    const fixed = await fixPositionTitle(job.positionTitle);
    this.updateIfMounted(() => (this.fixedPositionTitle = fixed));
    // Disposal may have happened during the awaits above; a subscription added after it would miss
    // the loop in dispose and stay open.
    if (this.disposed) return;
    this.subscriptions.push(
      queryJobCatalogRecord().subscribe((records) => this.updateIfMounted(() => (this.catalog = records))),
    );
  }

  get ready(): boolean {
    return (
      this.access === 'allowed' &&
      this.job !== undefined &&
      this.company !== undefined &&
      this.fixedPositionTitle !== undefined &&
      this.catalog !== undefined
    );
  }

  /** Fills the fields and controls from the stored job the first time the form is built. */
  ensureForm(job: JobPostsRecord): void {
    // Nullish assignment fills a field just once: later job emissions or renders do not overwrite
    // typed text, and a title cleared to '' stays empty.
    this.jobTitle ??= job.jobName;
    this.positionTitle ??= this.fixedPositionTitle ?? '';
    // The controller's existence, not the value, marks a choice as filled, so field and controller
    // are set together from the same value.
    if (!this.typeController) {
      this.type = job.type;
      this.typeController = new FormFieldController(this.type);
    }
    if (!this.profileController) {
      this.profile = job.jobProfile === '' ? kFullTimeEnglish : job.jobProfile;
      this.profileController = new FormFieldController(this.profile);
    }
    if (!this.genderController) {
      this.gender = job.gender === '' ? kGenderAll : job.gender;
      this.genderController = new FormFieldController(this.gender);
    }
    if (!this.experienceController) {
      this.experience = job.yearsExperience;
      this.experienceController = new FormFieldController(this.experience);
    }
    if (!this.openingsController) {
      this.numberOfOpenings = job.numberOfPositions;
      this.openingsController = new FormFieldController(this.numberOfOpenings);
    }
    // Stays undefined for anyone but an administrator, which keeps the flag out of the parameters
    // for step 2.
    if (this.admin) this.promote ??= job.promote;
  }

  /** Catalogue names that contain the text in any letter case, in catalogue order; none for an empty text. */
  suggestions(text: string): string[] {
    if (text === '' || !this.catalog) return [];
    const wanted = text.toLowerCase();
    return this.catalog.map((record) => record.name).filter((name) => name.toLowerCase().includes(wanted));
  }

  /** The city and state shown: the picked place's, else the job's. */
  get placeLine(): string {
    // For example, a job in Pune, Maharashtra reads 'Pune,Maharashtra' until a picked place has a
    // name.
    const source = this.place.name !== '' ? this.place : this.job;
    return `${source?.city ?? ''},${source?.state ?? ''}`;
  }

  /**
   * Leaves out the place, which save passes separately, and the promotion flag, which reaches the
   * store through step 2.
   */
  private get step(): JobStep1 {
    return {
      jobTitle: this.jobTitle ?? '',
      positionTitle: this.positionTitle ?? '',
      type: this.type,
      profile: this.profile,
      experience: this.experience,
      gender: this.gender,
      numberOfOpenings: this.numberOfOpenings,
    };
  }

  /** Writes step 1 and logs it; resolves with the job as it was shown before the save. A failed write rejects. */
  async save(): Promise<JobPostsRecord> {
    // The live subscription can replace this.job while the write is under way, so the record is
    // held in a local. Step 2 chooses pictures by its gender: a job changed here from '2' to '1'
    // is still returned with '2'.
    const { job, company, jobId } = this;
    if (!job || !company || !jobId) throw new Error('The job is not loaded');
    const shown = job;
    await saveJobStep1(jobId, this.step, company, this.place);
    // Reached after the write has resolved, so a failed save logs no event.
    logFirebaseEvent('update_job', {
      parameters: {
        job_id: jobId.path,
        job_title: this.jobTitle ?? '',
        job_name: this.positionTitle ?? '',
        location_id: this.place.name !== '' ? this.place.city : '',
      },
    });
    return shown;
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    super.dispose();
  }
}
