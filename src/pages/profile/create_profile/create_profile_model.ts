import type { UsersRecord } from '@/backend/schema/users_record';
import { Constants } from '@/core/constants';
import type { ProfileForm } from '@/services/profile/seeker_profile';
import { FFPlace } from '@/core/place';
import { TrellisModel } from '@/trellis/trellis_model';
import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';

/** The codes of the choice lists with the translation keys of their labels. */
export const kGenderOptions = [
  ['M', '8x6zm4c4'],
  ['F', 'ozaj5jns'],
  ['O', 'r4kkez9e'],
] as const;
export const kEducationOptions = [
  ['GR', '9wus7o19'],
  ['ITI', 'puhr5te9'],
  ['HS', 'w3nold50'],
  ['SS', 'iztdzig6'],
] as const;
export const kEnglishOptions = [
  ['N', 'vhhzu95i'],
  ['B', 'npdb8svb'],
  ['F', '180eoha1'],
] as const;

type ListName = 'yearOfBirth' | 'gender' | 'education' | 'english' | 'itiTrade';

export class CreateProfileModel extends TrellisModel {
  profileImageUrl = Constants.IMAGES.profileImage;
  isDataUploading = false;
  uploadedFileUrl = '';
  pickedPlace = new FFPlace();
  txtNameController = '';
  /** The name validator's message after a failed validation. */
  nameError?: string;
  yearOfBirthValueController?: FormFieldController<string>;
  genderValueController?: FormFieldController<string>;
  educationValueController?: FormFieldController<string>;
  englishValueController?: FormFieldController<string>;
  itiTradeValueController?: FormFieldController<string>;

  /** The current user's record the form starts from. */
  record?: UsersRecord;

  override initState(): void {
    this.txtNameController = this.record?.displayName ?? '';
  }

  txtNameControllerValidator(text: string | undefined, required: string): string | undefined {
    return text === undefined || text === '' ? required : undefined;
  }

  /** The list's controller, made when the list is first shown with the value stored on the record ("" for none). */
  controllerOf(list: ListName): FormFieldController<string> {
    const key = `${list}ValueController` as const;
    let controller = this[key];
    if (!controller) {
      const user = this.record;
      const stored = {
        yearOfBirth: user?.dob,
        gender: user?.gender,
        education: user?.education,
        english: user?.english,
        itiTrade: user?.tradeMajor,
      }[list];
      controller = new FormFieldController<string>(stored ?? '');
      this[key] = controller;
    }
    return controller;
  }

  get educationValue(): string | undefined {
    return this.educationValueController?.value;
  }

  /** What the save reads; a list never shown gives nothing. */
  form(): ProfileForm {
    const value = (c: FormFieldController<string> | undefined) => c && (c.value ?? '');
    return {
      name: this.txtNameController,
      pickedPlace: this.pickedPlace,
      yearOfBirth: value(this.yearOfBirthValueController),
      gender: value(this.genderValueController),
      education: value(this.educationValueController),
      itiTrade: value(this.itiTradeValueController),
      english: value(this.englishValueController),
    };
  }
}
