import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { getDoc, updateDoc, type DocumentReference } from '@/platform/firestore';
import {
  clampToSlider,
  isAdmin,
  jobPictures,
  jobStep2Data,
  mayEditJob,
  userRecordWhenKnown,
} from '@/services/employer/job_editing';
import { kEditMinimumSalarySlider, kItiDiploma, kSalaryRangeSlider } from '@/services/employer/job_options';
import { salaryConvertToDouble } from '@/trellis/custom_functions';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { jobCatalogReverseMap } from '@/services/employer/job_catalog_lookups';
import type { EditAccess } from '@/pages/company/shared/edit_access';

export interface UpdateJob2Params {
  title?: string;
  jobId?: DocumentReference;
  jobData?: JobPostsRecord;
  position?: string;
  promote?: boolean;
  /** The parameters once the records given by their paths have been read (absent: nothing to read). */
  loaded?: Promise<UpdateJob2Params>;
}

const kAnyTrade = 'Any';
const roundTo4 = (value: number) => Math.round(value * 10_000) / 10_000;

/** The second step of editing a job: requirements, salaries, description and the catalogue's pictures. */
export class UpdateJob2Model extends TrellisModel {
  access: EditAccess = 'checking';
  admin = false;
  /** The job as step 1 read it (or as the store holds it, when the page was opened by a link). */
  job?: JobPostsRecord;
  catalogMap?: Map<string, JobCatalogRecord>;

  education?: string;
  trade?: string;
  english?: string;
  vehicle?: string;
  device?: string;
  educationController?: FormFieldController<string>;
  tradeController?: FormFieldController<string>;
  englishController?: FormFieldController<string>;
  vehicleController?: FormFieldController<string>;
  deviceController?: FormFieldController<string>;
  salary?: number;
  range?: number;
  description?: string;

  constructor(public params: UpdateJob2Params) {
    super();
  }

  override initState(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const params = this.params.loaded ? await this.params.loaded : this.params;
    this.params = params;
    const { jobId, jobData } = params;
    if (!jobId) return this.updateIfMounted(() => (this.access = 'refused'));
    const user = await userRecordWhenKnown();
    const snapshot = await getDoc(jobId);
    if (!snapshot.exists()) return this.updateIfMounted(() => (this.access = 'refused'));
    const stored = JobPostsRecord.fromSnapshot(snapshot);
    if (!mayEditJob(stored, user)) return this.updateIfMounted(() => (this.access = 'refused'));
    // A handed-over record of another job than the one edited is not used.
    const job = jobData && jobData.reference.path === jobId.path ? jobData : stored;
    this.updateIfMounted(() => {
      this.access = 'allowed';
      this.admin = isAdmin(user);
      this.job = job;
      this.description ??= job.jobDescription;
    });
    try {
      const map = await jobCatalogReverseMap();
      this.updateIfMounted(() => (this.catalogMap = map));
    } catch (error) {
      console.error(error);
    }
  }

  /** The job's catalogue entry: under the position handed over, else the title, trimmed, uncorrected. */
  get catalogEntry(): JobCatalogRecord | undefined {
    const key = (this.params.position ?? this.params.title ?? '').trim();
    return this.catalogMap?.get(key);
  }

  get ready(): boolean {
    return this.access === 'allowed' && this.job !== undefined && this.catalogMap !== undefined;
  }

  /** Fills the controls from the job the first time the form is built; salaries are kept within the sliders. */
  ensureForm(job: JobPostsRecord): void {
    if (!this.educationController) {
      this.education = job.education;
      this.educationController = new FormFieldController(this.education);
    }
    if (!this.tradeController) {
      this.trade = job.tradeMajor === '' ? kAnyTrade : job.tradeMajor;
      this.tradeController = new FormFieldController(this.trade);
    }
    if (!this.englishController) {
      this.english = job.language;
      this.englishController = new FormFieldController(this.english);
    }
    if (!this.vehicleController) {
      this.vehicle = job.vehicle;
      this.vehicleController = new FormFieldController(this.vehicle);
    }
    if (!this.deviceController) {
      this.device = job.device;
      this.deviceController = new FormFieldController(this.device);
    }
    this.salary ??= clampToSlider(salaryConvertToDouble(String(job.salary1)), kEditMinimumSalarySlider);
    this.range ??= clampToSlider(salaryConvertToDouble(String(job.salaryRange1)), kSalaryRangeSlider);
    this.description ??= job.jobDescription;
  }

  get showsTrade(): boolean {
    return this.education === kItiDiploma;
  }

  /** Whether the employer has moved each slider: until then its line shows the starting value without a fraction. */
  salaryMoved = false;
  rangeMoved = false;

  setSalary(value: number): void {
    this.updatePage(() => {
      this.salary = roundTo4(value);
      this.salaryMoved = true;
    });
  }

  setRange(value: number): void {
    this.updatePage(() => {
      this.range = roundTo4(value);
      this.rangeMoved = true;
    });
  }

  /** Writes step 2 to the job; a failed write rejects. */
  async save(): Promise<void> {
    const { job } = this;
    const { jobId, promote } = this.params;
    if (!job || !jobId) throw new Error('The job is not loaded');
    const entry = this.catalogEntry;
    if (entry) logFirebaseEvent('Button_update_widget_state');
    const pictures = jobPictures(entry, job.gender);
    const data = jobStep2Data(
      {
        description: this.description ?? '',
        education: this.education,
        trade: this.trade,
        english: this.english,
        vehicle: this.vehicle,
        device: this.device,
        salary: this.salary ?? kEditMinimumSalarySlider.min,
        range: this.range ?? kSalaryRangeSlider.min,
      },
      pictures,
      this.admin,
      promote,
    );
    await updateDoc(jobId, data);
  }
}
