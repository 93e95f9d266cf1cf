/**
 * The options of the job form's fields: what each control offers, its preselection and hint, and the value a job
 * post stores. Six fields (`type`, `jobProfile`, `years_experience`, `language`, `vehicle`, `device`) store the
 * option's label in the posting employer's language, so the same choice is stored as different texts; readers
 * find the option of a stored value with `JobOptionSet.find`, never by comparing texts in their own language.
 */
import {
  createJob2Texts,
  createJobTexts,
  updateJob2Texts,
  updateJobTexts,
} from '@/trellis/translations/employer_jobs';
import { createProfileTexts } from '@/trellis/translations/seeker_profile';
import { buildTranslationTable } from '@/trellis/translations/build_table';
import { Utils } from '@/services/shared/utils';

export const kJobLanguages = ['en', 'hi', 'mr'] as const;

/** Labels that read the same in every language. */
const fixed = (text: string) => ({ en: text, hi: text, mr: text });

/** The texts of the option labels (the job form's pages and the profile page's job titles), in every language. */
const kOptionTexts = buildTranslationTable([
  createProfileTexts,
  createJobTexts,
  createJob2Texts,
  updateJobTexts,
  updateJob2Texts,
]);

function keyTexts(key: string): Record<string, string> {
  return kOptionTexts[key] ?? {};
}

/**
 * Labels some keys had in earlier versions of the app. Job posts store labels in the employer's language, so the
 * posts written then still hold these texts: they keep standing for their option.
 */
const kEarlierTexts: Readonly<Record<string, readonly string[]>> = {
  vd74ikt3: ['फ़ील्ड', 'फील्ड'],
  unr6pu9a: ['फ़ील्ड', 'फील्ड'],
  ry0trw9s: ['इंटर्नशिप'],
  '74kf3c7a': ['१'],
  '45gu25f9': ['१'],
  nlxkbv3j: ['३'],
  ewlspev4: ['३'],
  vodsl4he: ['५'],
  f45psosk: ['५'],
  gfqoe64z: ['१०'],
  '8lcsd9ye': ['१०'],
  au22jjb2: ['सामान्य', 'साधारण'],
  '7mfstptq': ['सामान्य', 'साधारण'],
  odyj1qgt: ['सामान्य', 'साधारण'],
  dlubwg35: ['कोई नहीं'],
  '72jgksjc': ['कोई नहीं'],
  saeulx03: ['धाराप्रवाह', 'अस्खलित'],
  dzp9mv7c: ['धाराप्रवाह', 'अस्खलित'],
};

export class JobOption<V extends string | number = string | number> {
  /**
   * @param id a stable name of the choice ("shop", "fullTime")
   * @param labelKey the translation key of its label, or fixed texts
   * @param storedValue the stored value, for fields that store a code or a number; absent: the label is stored
   * @param aliasKeys keys of other pages whose texts stand for the same choice (the job editing pages)
   */
  constructor(
    readonly id: string,
    private readonly labelKey: string | Record<string, string>,
    private readonly storedValue?: V,
    private readonly aliasKeys: readonly string[] = [],
  ) {}

  /** The label in the given language ("" for a language without text). */
  label(lang: string): string {
    const texts = typeof this.labelKey === 'string' ? keyTexts(this.labelKey) : this.labelKey;
    return texts[lang] ?? '';
  }

  /** What a job post stores for this choice when the employer's app shows `lang`. */
  stored(lang: string): V {
    return this.storedValue ?? (this.label(lang) as V);
  }

  /** The same choice under another label key; this option's keys stand for it as well. */
  relabelled(labelKey: string): JobOption<V> {
    const keys = [this.labelKey, ...this.aliasKeys].filter((key): key is string => typeof key === 'string');
    return new JobOption<V>(this.id, labelKey, this.storedValue, keys);
  }

  /** Every text that stands for this choice: the stored value and the labels of all three languages. */
  texts(): string[] {
    const all = new Set<string>();
    if (this.storedValue !== undefined) all.add(String(this.storedValue));
    const keys = [this.labelKey, ...this.aliasKeys];
    for (const key of keys) {
      const texts = typeof key === 'string' ? keyTexts(key) : key;
      for (const lang of kJobLanguages) if (texts[lang]) all.add(texts[lang]);
      if (typeof key === 'string') for (const text of kEarlierTexts[key] ?? []) all.add(text);
    }
    return [...all];
  }
}

const normal = (text: string) => text.trim().toLowerCase();

export class JobOptionSet<V extends string | number = string | number> {
  constructor(
    /** The job post's field. */
    readonly field: string,
    readonly options: readonly JobOption<V>[],
    readonly preselected: JobOption<V>,
    /** The hint key of the drop-down ("Please select..."); none for the ITI trade. */
    readonly hintKey?: string,
  ) {}

  /**
   * The option a stored value or a label in any of the three languages stands for (blanks at the ends and
   * letter case do not matter); absent for any other text.
   */
  find(value: string | number | null | undefined): JobOption<V> | undefined {
    if (value === null || value === undefined) return undefined;
    const wanted = normal(String(value));
    if (wanted === '') return undefined;
    return this.options.find((option) => option.texts().some((text) => normal(text) === wanted));
  }

  /** The label in `lang` of a stored value; the value itself when no option stands for it. */
  labelOf(value: string | number | null | undefined, lang: string): string {
    return this.find(value)?.label(lang) ?? (value === null || value === undefined ? '' : String(value));
  }

  /** The same options under the label keys of another page (in option order), with that page's hint. */
  relabelled(labelKeys: readonly string[], hintKey?: string): JobOptionSet<V> {
    if (labelKeys.length !== this.options.length)
      throw new Error(`${labelKeys.length} keys for ${this.field}`);
    const options = this.options.map((option, i) => option.relabelled(labelKeys[i]));
    const preselected = options[this.options.indexOf(this.preselected)];
    return new JobOptionSet(this.field, options, preselected, hintKey);
  }

  /** The values the control offers in `lang`, in order. */
  values(lang: string): V[] {
    return this.options.map((option) => option.stored(lang));
  }

  labels(lang: string): string[] {
    return this.options.map((option) => option.label(lang));
  }
}

/** An option whose label is what the job post stores. */
function labelled(id: string, key: string, aliasKeys: readonly string[] = []): JobOption<string> {
  return new JobOption<string>(id, key, undefined, aliasKeys);
}

function optionSet<V extends string | number>(
  field: string,
  options: JobOption<V>[],
  preselectedId: string,
  hintKey?: string,
): JobOptionSet<V> {
  const preselected = options.find((option) => option.id === preselectedId);
  if (!preselected) throw new Error(`No option ${preselectedId} for ${field}`);
  return new JobOptionSet(field, options, preselected, hintKey);
}

export const kItiDiploma = 'ITI Diploma';

/** Job type (workplace), stored as the label. */
export const jobTypeOptions = optionSet<string>(
  'type',
  [
    labelled('field', 'vd74ikt3', ['unr6pu9a']),
    labelled('shop', 'l7xq6uei', ['xsu1zr39', 'pu9rnsvy']),
    labelled('office', 'j70sfevj', ['kiwyxfjo']),
    labelled('restaurant', 'xecqlj3r', ['5mso1osd']),
    labelled('factory', 'exx1v59x', ['jqc2qqvy']),
    labelled('workshop', 'fr7ws5se', ['kuuzue3w']),
    labelled('workFromHome', 'oj3bndjb', ['ips0ne42']),
    labelled('other', 'pylcnwl7', ['4ljc65pt']),
  ],
  'shop',
  'vj3ai7ox',
);

/** Work profile, stored as the label. */
export const jobProfileOptions = optionSet<string>(
  'jobProfile',
  [
    labelled('fullTime', '249hd45y', ['42khkioy', 'on7e7ebu']),
    labelled('partTime', 'je99jegi', ['5pvdjpot']),
    labelled('intern', 'vcmb6j0v', ['ry0trw9s']),
  ],
  'fullTime',
  '1zwabc6q',
);

/** Gender the job is open to, stored as a code. */
export const jobGenderOptions = optionSet<string>(
  'gender',
  [
    new JobOption('all', 'fgjmj39f', '0', ['voi67jkp']),
    new JobOption('male', '19knhy3f', '1', ['z52zhy1l']),
    new JobOption('female', 'i6202la7', '2', ['6w8xz53j']),
  ],
  'all',
  'u8s32g1i',
);

/** Years of experience, stored as the label (the same in every language). */
export const jobExperienceOptions = optionSet<string>(
  'years_experience',
  [
    labelled('upToOne', '4r1adnad', ['zvwwibkh', 't4554iu4']),
    labelled('oneToThree', 'sadt39ci', ['j4sydj0g']),
    labelled('threePlus', 'dsi43h50', ['83wnv7nx']),
  ],
  'upToOne',
  'mcda6s9v',
);

/** Number of openings, stored as the integer. */
export const jobOpeningsOptions = optionSet<number>(
  'numberOfPositions',
  [
    new JobOption('one', '74kf3c7a', 1, ['45gu25f9']),
    new JobOption('three', 'nlxkbv3j', 3, ['ewlspev4']),
    new JobOption('five', 'vodsl4he', 5, ['f45psosk']),
    new JobOption('ten', 'gfqoe64z', 10, ['8lcsd9ye']),
  ],
  'one',
  'h2ypupsk',
);

/** Minimum education, stored as the English value in every language. */
export const jobEducationOptions = optionSet<string>(
  'education',
  [
    new JobOption('graduate', 'r0kqsb0u', 'Graduate', ['8ofsgkk8']),
    new JobOption('iti', 'puhr5te9', kItiDiploma),
    new JobOption('higherSecondary', '5qvbdlrz', 'Higher Secondary (Class 12th)', ['kyst69zg']),
    new JobOption('secondary', 'ota0blov', 'Secondary School (Class 10th)', ['p3a25wcy']),
  ],
  'secondary',
  'pqi3jpii',
);

/** ITI trade ("Any" or a trade), shown and stored as it is; only while the education is "ITI Diploma". */
export const jobTradeOptions = optionSet<string>(
  'trade_major',
  ['Any', ...Utils.getITICoursesList()].map((trade) => new JobOption(trade, fixed(trade), trade)),
  'Any',
);

/** English level, stored as the label. */
export const jobEnglishOptions = optionSet<string>(
  'language',
  [
    labelled('none', 'dlubwg35', ['72jgksjc']),
    labelled('basic', '7mfstptq', ['au22jjb2', 'odyj1qgt']),
    labelled('fluent', 'saeulx03', ['dzp9mv7c']),
  ],
  'basic',
  '3vmnuwj6',
);

/** Vehicle requirement, stored as the label. */
export const jobVehicleOptions = optionSet<string>(
  'vehicle',
  [
    labelled('none', '0zmba9rm', ['xp4p7u7z', 'gx5zlogz']),
    labelled('twoWheeler', 'm1celijf', ['hq19uazs']),
    labelled('fourWheeler', 'x9h0fgi5', ['e7ot11g7']),
  ],
  'none',
  'osind373',
);

/** Device requirement, stored as the label. */
export const jobDeviceOptions = optionSet<string>(
  'device',
  [
    labelled('none', '3bg4t8bn', ['pepzj8vo', 'hjkn84b8']),
    labelled('phone', 'gmx6xw2v', ['wezjznc7']),
    labelled('computer', 'o01wo2rb', ['n7jj6asc']),
  ],
  'none',
  'lh5bocvy',
);

/** Every option set of the job form, by the job post's field. */
export const kJobOptionSets = {
  type: jobTypeOptions,
  jobProfile: jobProfileOptions,
  gender: jobGenderOptions,
  years_experience: jobExperienceOptions,
  numberOfPositions: jobOpeningsOptions,
  education: jobEducationOptions,
  trade_major: jobTradeOptions,
  language: jobEnglishOptions,
  vehicle: jobVehicleOptions,
  device: jobDeviceOptions,
} as const;

/** The two sliders of the job form's second step. */
export const kMinimumSalarySlider = { min: 12000, max: 50000, divisions: 38, preset: 12000 } as const;
export const kSalaryRangeSlider = { min: 0, max: 10000, divisions: 5, preset: 4000 } as const;

/** The controls of the job editing pages: the same choices under keys of their own, with nothing preselected. */
export const kJobEditOptionSets = {
  type: jobTypeOptions.relabelled(
    ['unr6pu9a', 'pu9rnsvy', 'kiwyxfjo', '5mso1osd', 'jqc2qqvy', 'kuuzue3w', 'ips0ne42', '4ljc65pt'],
    '0ps3t6o4',
  ),
  jobProfile: jobProfileOptions.relabelled(['on7e7ebu', '5pvdjpot', 'ry0trw9s'], 'ui0rt9zs'),
  gender: jobGenderOptions.relabelled(['voi67jkp', 'z52zhy1l', '6w8xz53j'], 'tll99m09'),
  years_experience: jobExperienceOptions.relabelled(['t4554iu4', 'j4sydj0g', '83wnv7nx'], '4wjz6ypr'),
  numberOfPositions: jobOpeningsOptions.relabelled(['45gu25f9', 'ewlspev4', 'f45psosk', '8lcsd9ye']),
  education: jobEducationOptions.relabelled(['8ofsgkk8', 'puhr5te9', 'kyst69zg', 'p3a25wcy'], 'mudxll87'),
  trade_major: jobTradeOptions,
  language: jobEnglishOptions.relabelled(['72jgksjc', 'odyj1qgt', 'dzp9mv7c'], '3cnlvo49'),
  vehicle: jobVehicleOptions.relabelled(['gx5zlogz', 'hq19uazs', 'e7ot11g7'], 'ux78oohk'),
  device: jobDeviceOptions.relabelled(['hjkn84b8', 'wezjznc7', 'n7jj6asc'], 'k3jh7e7s'),
} as const;

/** The minimum-salary slider of the job editing page, which starts lower than the creation page's. */
export const kEditMinimumSalarySlider = { min: 10000, max: 50000, divisions: 40 } as const;
