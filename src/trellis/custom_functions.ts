/**
 * Pure functions that turn stored values into the texts users see and into the small values forms and routes
 * need. None reads or writes stored data.
 */
import { FFAppState } from '@/app_state/app_state';
import type { DocumentReference } from '@/platform/firestore';
import { defaultCompanyIconUrl } from './lookup_settings';
import { parseReal, parseWhole } from '@/core/parse_number';

export { getCountryFlag, getDialCode } from './country_codes';

/** "₹ 12000 - 15000" from a starting salary and a range; "₹ " and the starting text when either is no number. */
export function getSalaryRange(salary: string, range: string): string {
  const from = parseReal(salary);
  if (range !== '' && from !== undefined) {
    const span = parseReal(range);
    if (span !== undefined) {
      const x = Math.trunc(from);
      return `₹ ${x} - ${x + Math.trunc(span)}`;
    }
  }
  return `₹ ${salary}`;
}

/** The starting value of a salary control: 2000 for an empty (or unreadable) text. */
export function salaryConvertToDouble(salary: string): number {
  if (salary === '') return 2000;
  return parseReal(salary) ?? 2000;
}

export function getEducation(code: string | null | undefined): string {
  switch (code) {
    case 'GR':
      return 'Graduate';
    case 'HS':
      return '12th pass';
    case 'SS':
      return '10th pass';
    default:
      return 'ITI';
  }
}

export function getEducationLong(code: string | null | undefined): string {
  switch (code) {
    case 'GR':
      return 'Graduate';
    case 'HS':
      return 'Intermediate(12th Pass)';
    case 'SS':
      return 'Matric(10th Pass)';
    default:
      return 'ITI';
  }
}

export function getGenderValue(value: string | null | undefined): string {
  if (value === 'M' || value === 'Male') return 'Male';
  if (value === 'F' || value === 'Female') return 'Female';
  return 'Other';
}

/** The current year minus the birth year; −1 when the text is no whole number. */
export function getAgeFromDOB(birthYear: string, now: Date = new Date()): number {
  const year = parseWhole(birthYear);
  return year === undefined ? -1 : now.getFullYear() - year;
}

/** The birth years offered by the profile forms: "1970" to "2023". */
export function getDobYear(): string[] {
  return Array.from({ length: 2023 - 1970 + 1 }, (_, i) => String(1970 + i));
}

/** The address part just before the city ("Kharghar" in "Sector 5, Kharghar, Navi Mumbai"), or "". */
export function getArea(address: string, city: string): string {
  const parts = address.split(',');
  const wanted = city.trim();
  const at = parts.findIndex((part) => part.trim() === wanted);
  return at <= 0 ? '' : parts[at - 1].trim();
}

export function getIconPath(baseUrl: string, imageName: string | null | undefined): string {
  if (baseUrl !== '' && imageName) return `${baseUrl}/icons/${imageName}`;
  return defaultCompanyIconUrl();
}

/** A catalogue picture chosen by the job's gender code: "0" and "1" the male one, "2" the female one. */
export function getPhotoPath(
  baseUrl: string,
  defaultImage: string,
  maleImage: string,
  femaleImage: string,
  genderCode: string,
): string {
  if (baseUrl === '' || defaultImage === '') return defaultCompanyIconUrl();
  const name =
    genderCode === '0' || genderCode === '1' ? maleImage : genderCode === '2' ? femaleImage : defaultImage;
  return `${baseUrl}/icons/${name}`;
}

/** The messaging app's send link; each value is percent-encoded so that "&", "#" or "+" stay part of it. */
export function whatsAppUrl(phone: string | null | undefined, message: string): string {
  const text = encodeURIComponent(message);
  if (phone == null || phone === 'None') return `whatsapp://send?text=${text}`;
  return `whatsapp://send?phone=${encodeURIComponent(phone)}&text=${text}`;
}

/**
 * The telephone link of a number: "tel:" and the number as its path, its "+" and visual separators kept and any
 * other character percent-encoded, so that the number cannot add a query or a fragment to the link.
 */
export function telUrl(phone: string): string {
  return `tel:${encodeURIComponent(phone).replace(/%2B/gi, '+')}`;
}

/** The job's public web link: the web address, "/vj/" and the job's id. */
export function dynamicURLCustomFunction(jobRef: DocumentReference): string {
  return `${FFAppState.instance.webBaseUrl}/vj/${encodeURIComponent(jobRef.id)}`;
}

/** Two digits, five letters, four digits, a letter, a letter or digit, "Z", a letter or digit. */
const kGstin = /\d{2}[A-Z]{5}\d{4}[A-Z][A-Z\d]Z[A-Z\d]/i;

/** Whether the text holds a number of GST identification form, or is the verification code itself. */
export function verifyGSTIn(entered: string, verificationCode: string): boolean {
  if (entered === '') return false;
  if (entered === verificationCode) return true;
  return kGstin.test(entered);
}

/** The candidate filter's result; an empty map when the filter was cancelled. */
export function searchCandidateFilterJsonValues(
  fromAge: string,
  toAge: string,
  gender: string,
  isCancel: boolean,
): Record<string, string> {
  if (isCancel) return {};
  return {
    fromAge,
    toAge,
    isGender: gender === 'A' ? 'false' : 'true',
    gender,
    isCancel: String(isCancel),
  };
}

export function getJsonDataOfSameTypeJobs(jobTitle: string): { jobType: string } {
  return { jobType: jobTitle };
}

/** Whether the list holds a reference to the same document. */
export function isJobSelected(
  jobs: readonly DocumentReference[] | null | undefined,
  job: DocumentReference | null | undefined,
): boolean {
  if (!jobs || !job) return false;
  return jobs.some((ref) => ref.path === job.path);
}

export function getChatUserList(first: DocumentReference, second: DocumentReference): DocumentReference[] {
  return [first, second];
}

export function getCountryList(): string[] {
  return ['United States', 'India'];
}
