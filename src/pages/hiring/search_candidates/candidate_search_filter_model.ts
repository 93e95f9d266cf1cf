import { FormFieldController } from '@/trellis/trellis_widgets/form_field_controller';
import { TrellisModel } from '@/trellis/trellis_model';

/** The gender letters of the three options, in their order: Male, Female, All. */
export const kGenderLetters = ['M', 'F', 'A'] as const;
export const kFromAgeOptions = [
  { age: 20, key: '6hha4zyx' },
  { age: 30, key: '4c96qmzr' },
  { age: 40, key: '5jc4565t' },
  { age: 50, key: 'vxz2dkg3' },
  { age: 60, key: 'lxhotlpc' },
  { age: 70, key: 'va10dmd8' },
];
export const kToAgeOptions = [
  { age: 25, key: 'hz9e4gmc' },
  { age: 30, key: 'p8ay6t0b' },
  { age: 35, key: '9bk63tt2' },
  { age: 40, key: 'g42r6h1q' },
  { age: 45, key: 'i7m4z82c' },
  { age: 50, key: 'kjec6ivy' },
  { age: 55, key: '2tr65zp3' },
  { age: 60, key: '6zotvmz2' },
  { age: 65, key: 'gddaa5ks' },
  { age: 70, key: 'hm6li2zy' },
];

export class CandidateSearchFilterModel extends TrellisModel {
  selectedGender: string = 'A';
  readonly radioButtonValueController = new FormFieldController<string>();
  readonly fromAgeController = new FormFieldController<number>(20);
  readonly toAgeController = new FormFieldController<number>(70);

  /** Selects "All" the first time the sheet is built. */
  ensureGender(allLabel: string): void {
    if (this.radioButtonValueController.value === undefined) this.radioButtonValueController.value = allLabel;
  }

  /** The chosen "from" age in years. */
  get fromAgeValue(): number {
    return this.fromAgeController.value ?? 20;
  }

  /** The chosen "to" age in years. */
  get toAgeValue(): number {
    return this.toAgeController.value ?? 70;
  }

  get radioButtonValue(): string | undefined {
    return this.radioButtonValueController.value;
  }
}
