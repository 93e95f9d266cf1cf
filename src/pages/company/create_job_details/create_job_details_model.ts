import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import type { CompaniesRecord } from '@/backend/schema/companies_record';
import type { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import {
  jobDeviceOptions,
  jobEducationOptions,
  jobEnglishOptions,
  jobTradeOptions,
  jobVehicleOptions,
  kItiDiploma,
  kMinimumSalarySlider,
  kSalaryRangeSlider,
} from '@/services/employer/job_options';
import { mayUseCompany, userRecordWhenKnown } from '@/services/employer/job_editing';
import { findOpenDuplicate, newJobPostData, writeJobPost } from '@/services/employer/job_posting';
import { salaryConvertToDouble } from '@/trellis/custom_functions';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { Utils } from '@/services/shared/utils';

export interface CreateJob2Params {
  title?: string;
  type?: string;
  profile?: string;
  experience?: string;
  companDoc?: CompaniesRecord;
  isUpdate?: boolean;
  jobData?: JobPostsRecord;
  positionTitle?: string;
  numberOfOpening?: number;
  gender?: string;
  /** The parameters once the records given by their paths have been read (absent: nothing to read). */
  loaded?: Promise<CreateJob2Params>;
}

export type CreateJobOutcome = 'duplicate' | 'created' | 'noCompany';

/** The second step of the job form and the creation of the job post. */
export class CreateJob2Model extends TrellisModel {
  /** The catalogue's name map; absent until it has arrived. */
  catalogMap?: Map<string, JobCatalogRecord>;
  /** The title as the catalogue resolved it; absent until it has arrived. */
  positionTitle?: string;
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
  /** The job post written by "Create Job". */
  createdJob?: JobPostsRecord;
  /** Whether the parameters are final (the records given by their paths have been read). */
  paramsReady: boolean;
  /** Whether the signed-in user may post for the handed-over company; undefined until known. */
  companyAllowed?: boolean;

  constructor(public params: CreateJob2Params) {
    super();
    this.paramsReady = params.loaded === undefined;
  }

  /** Whether the page has what it needs: the company and a title to look up. */
  get hasParameters(): boolean {
    const { companDoc, title, positionTitle } = this.params;
    return companDoc !== undefined && (title !== undefined || positionTitle !== undefined);
  }

  override initState(): void {
    const { loaded } = this.params;
    if (!loaded) return this.startLookups();
    void loaded.then((params) => {
      if (this.disposed) return;
      this.updatePage(() => {
        this.params = params;
        this.paramsReady = true;
      });
      this.startLookups();
    });
  }

  private startLookups(): void {
    if (!this.hasParameters) return;
    // A link may name any company: only the employer's own (any for an administrator) may be posted for.
    const company = this.params.companDoc!.reference;
    void userRecordWhenKnown().then(
      (user) => this.updateIfMounted(() => (this.companyAllowed = mayUseCompany(company, user))),
      (error: unknown) => console.error(error),
    );
    void Utils.jobCatalogReverseMap().then(
      (map) => this.updateIfMounted(() => (this.catalogMap = map)),
      (error: unknown) => console.error(error),
    );
    void Utils.fixPositionTitle(this.params.positionTitle ?? this.params.title ?? '').then((title) =>
      this.updateIfMounted(() => (this.positionTitle = title)),
    );
  }

  /** The catalogue entry of the resolved title, trimmed; there may be none. */
  get catalogEntry(): JobCatalogRecord | undefined {
    if (this.positionTitle === undefined) return undefined;
    return this.catalogMap?.get(this.positionTitle.trim());
  }

  /** Creates the controllers, slider values and description the first time the form is built. */
  ensureForm(lang: string): void {
    if (!this.educationController) {
      this.education = jobEducationOptions.preselected.stored(lang);
      this.educationController = new FormFieldController(this.education);
    }
    if (!this.tradeController) {
      this.trade = jobTradeOptions.preselected.stored(lang);
      this.tradeController = new FormFieldController(this.trade);
    }
    if (!this.englishController) {
      this.english = jobEnglishOptions.preselected.stored(lang);
      this.englishController = new FormFieldController(this.english);
    }
    if (!this.vehicleController) {
      this.vehicle = jobVehicleOptions.preselected.stored(lang);
      this.vehicleController = new FormFieldController(this.vehicle);
    }
    if (!this.deviceController) {
      this.device = jobDeviceOptions.preselected.stored(lang);
      this.deviceController = new FormFieldController(this.device);
    }
    const existing = this.params.isUpdate ? this.params.jobData : undefined;
    this.salary ??= existing ? salaryConvertToDouble(String(existing.salary1)) : kMinimumSalarySlider.preset;
    this.range ??= existing
      ? salaryConvertToDouble(String(existing.salaryRange1))
      : kSalaryRangeSlider.preset;
    this.description ??= this.catalogEntry?.description ?? '';
  }

  get showsTrade(): boolean {
    return this.education === kItiDiploma;
  }

  clearDescription(): void {
    logFirebaseEvent('Text_clear_text_fields');
    this.updatePage(() => (this.description = ''));
  }

  /**
   * Refuses a duplicate of one of the employer's open jobs, or writes the job post with the company's job
   * counter; a failure rejects and leaves nothing written.
   */
  async createJob(): Promise<CreateJobOutcome> {
    logFirebaseEvent('CreateJoB_backend_call');
    const poster = currentUserReference();
    const posterCompany = currentUserDocument()?.company;
    const company = this.params.companDoc;
    if (!poster || !posterCompany || !company) return 'noCompany';
    const salary = Math.trunc(this.salary ?? kMinimumSalarySlider.preset);
    const title = this.params.title ?? '';
    if (await findOpenDuplicate(poster, title, salary)) return 'duplicate';
    const entry = this.catalogEntry;
    const data = newJobPostData(
      {
        title,
        type: this.params.type,
        profile: this.params.profile,
        experience: this.params.experience,
        numberOfOpening: this.params.numberOfOpening,
        gender: this.params.gender,
        company,
        positionTitle: this.positionTitle ?? title,
        catalogEntry: entry,
        education: this.education,
        trade: this.trade,
        english: this.english,
        vehicle: this.vehicle,
        device: this.device,
        salary,
        range: this.range ?? kSalaryRangeSlider.preset,
        description: this.description ?? '',
      },
      poster,
    );
    const job = await writeJobPost(data, posterCompany);
    this.createdJob = job;
    logFirebaseEvent('Create_Job', {
      parameters: {
        job_id: job.reference.id,
        job_title: job.jobName,
        job_company: job.jobCompany,
        job_name: job.positionTitle,
        job_category: entry?.category ?? '',
        location_id: job.city,
      },
    });
    Utils.facebookAppEvents.logEvent('Lead');
    logFirebaseEvent('CreateJoB_navigate_to');
    return 'created';
  }
}
