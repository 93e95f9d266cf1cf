/*
 * Holds the editable state of the preferences page between loading and saving. fetchJobPrefs fills
 * it from the catalogue and the user record, setAll and toggle then change the selection, and the
 * widget reads selectedPrefs when it saves. An empty selection stands for "all".
 */
import { currentUserDocument } from '@/auth/current_user_document';
import { FFAppState } from '@/app_state/app_state';
import {
  loadCatalogEntries,
  preferenceCategories,
  startingGender,
  startingSalary,
  togglePreference,
  type CatalogEntry,
} from '@/services/seeker/seeker_preferences';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

export class SeekerPreferenceModel extends TrellisModel {
  allSelected = false;
  isLoading = false;
  selectedPrefs: string[] = [];
  savedPrefs: string[] = [];
  catalogEntries: CatalogEntry[] = [];
  categories: string[] = [];
  genderPref = '0';
  /** The "Jobs open for" choice, by its shown label. */
  readonly genderController = new FormFieldController<string>();

  /** Reads the catalogue and the seeker's saved choice; a failure keeps the loading state. */
  async fetchJobPrefs(): Promise<void> {
    this.updatePage(() => (this.isLoading = true));
    const entries = await loadCatalogEntries();
    const user = currentUserDocument();
    if (!user) throw new Error('No current user record');
    // The page may have closed during the load; the app-wide salary below must then stay untouched
    // too.
    if (this.disposed) return;
    this.updatePage(() => {
      this.catalogEntries = entries;
      this.categories = preferenceCategories(entries);
      this.selectedPrefs = [...user.jobCatPreferred];
      // A separate copy, so that setAll(false) can restore the stored choice after edits.
      this.savedPrefs = [...user.jobCatPreferred];
      this.genderPref = startingGender(user.genderPreference);
      FFAppState.instance.salaryPreference = startingSalary(user.salaryPreference);
      this.isLoading = false;
    });
  }

  setAll(value: boolean): void {
    this.updatePage(() => {
      this.allSelected = value;
      // Ticking has emptied the selection, so unticking yields just the saved entries: with Rider
      // saved and Packer ticked since, only Rider returns.
      this.selectedPrefs = value ? [] : [...this.selectedPrefs, ...this.savedPrefs];
    });
  }

  toggle(entry: CatalogEntry): void {
    this.updatePage(() => {
      // Picking a single title ends "all" and starts from an empty list.
      if (this.allSelected) {
        this.allSelected = false;
        this.selectedPrefs = [];
      }
      this.selectedPrefs = togglePreference(this.selectedPrefs, entry);
    });
  }
}
