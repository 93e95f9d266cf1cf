import type { Subscription } from 'rxjs';
import { FFAppState } from '@/app_state/app_state';
import { queryJobCatalogRecord } from '@/backend/backend';
import { CompaniesRecord } from '@/backend/schema/companies_record';
import type { JobCatalogRecord } from '@/backend/schema/job_catalog_record';
import { getDoc, type DocumentReference } from '@/platform/firestore';
import {
  jobExperienceOptions,
  jobGenderOptions,
  jobOpeningsOptions,
  jobProfileOptions,
  jobTypeOptions,
} from '@/services/employer/job_options';
import { mayUseCompany, userRecordWhenKnown } from '@/services/employer/job_editing';
import { JPLeftDrawerModel } from '@/pages/shared/employer_nav';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

export type CompanyState = 'loading' | 'ready' | 'missing';

/** The first step of the job form: the company, the title with catalogue suggestions and five choices. */
export class CreateJobModel extends TrellisModel {
  titleText = '';
  jobType?: string;
  profile?: string;
  gender?: string;
  experience?: string;
  numberOfOpenings?: number;
  jobTypeController?: FormFieldController<string>;
  profileController?: FormFieldController<string>;
  genderController?: FormFieldController<string>;
  experienceController?: FormFieldController<string>;
  openingsController?: FormFieldController<number>;

  /** The live catalogue list; absent until it has delivered its first value. */
  catalog?: JobCatalogRecord[];
  company?: CompaniesRecord;
  companyState: CompanyState = 'loading';
  readonly jPLeftDrawerModel = new JPLeftDrawerModel();
  drawerOpen = false;
  private catalogSubscription?: Subscription;

  constructor(readonly companyId: DocumentReference | undefined) {
    super();
  }

  override initState(): void {
    this.catalogSubscription = FFAppState.instance
      .catalog(() => queryJobCatalogRecord())
      .subscribe((records) => this.updatePage(() => (this.catalog = records)));
    void this.loadCompany();
  }

  private async loadCompany(): Promise<void> {
    if (!this.companyId) {
      this.updatePage(() => (this.companyState = 'missing'));
      return;
    }
    // Only the employer's own company (any for an administrator) may be posted for.
    if (!mayUseCompany(this.companyId, await userRecordWhenKnown())) {
      this.updateIfMounted(() => (this.companyState = 'missing'));
      return;
    }
    // A company that does not exist cannot be posted for; a read that fails leaves the spinner.
    const snapshot = await getDoc(this.companyId);
    if (this.disposed) return;
    this.updatePage(() => {
      if (snapshot.exists()) {
        this.company = CompaniesRecord.fromSnapshot(snapshot);
        this.companyState = 'ready';
      } else {
        this.companyState = 'missing';
      }
    });
  }

  /** Creates the controllers the first time the controls are built, on the preselected options in `lang`. */
  ensureControllers(lang: string): void {
    if (!this.jobTypeController) {
      this.jobType = jobTypeOptions.preselected.stored(lang);
      this.jobTypeController = new FormFieldController(this.jobType);
    }
    if (!this.profileController) {
      this.profile = jobProfileOptions.preselected.stored(lang);
      this.profileController = new FormFieldController(this.profile);
    }
    if (!this.genderController) {
      this.gender = jobGenderOptions.preselected.stored(lang);
      this.genderController = new FormFieldController(this.gender);
    }
    if (!this.experienceController) {
      this.experience = jobExperienceOptions.preselected.stored(lang);
      this.experienceController = new FormFieldController(this.experience);
    }
    if (!this.openingsController) {
      this.numberOfOpenings = jobOpeningsOptions.preselected.stored(lang);
      this.openingsController = new FormFieldController(this.numberOfOpenings);
    }
  }

  /** Catalogue names that contain the text in any letter case, in list order; none for an empty text. */
  suggestions(text: string = this.titleText): string[] {
    if (text === '' || !this.catalog) return [];
    const wanted = text.toLowerCase();
    return this.catalog.map((record) => record.name).filter((name) => name.toLowerCase().includes(wanted));
  }

  /** The message of the first failing check of "Next", or undefined when the values may go on. */
  nextCheck(): string | undefined {
    if (!this.jobType) return 'Job type  is required';
    if (!this.experience) return 'Experience  is required';
    if (this.numberOfOpenings === undefined) return 'Number of openings  is required';
    if (this.titleText.length === 0) return "Job title can't be empty.";
    return undefined;
  }

  /** The query parameters of step 2; absent values are left out. */
  nextParameters(): Record<string, string> {
    const params: Record<string, string | undefined> = {
      title: this.titleText,
      type: this.jobType,
      profile: this.profile,
      experience: this.experience,
      isUpdate: 'false',
      numberOfOpening: this.numberOfOpenings === undefined ? undefined : String(this.numberOfOpenings),
      gender: this.gender,
    };
    return Object.fromEntries(
      Object.entries(params).filter((entry): entry is [string, string] => entry[1] !== undefined),
    );
  }

  override dispose(): void {
    this.catalogSubscription?.unsubscribe();
    this.jPLeftDrawerModel.dispose();
    super.dispose();
  }
}
