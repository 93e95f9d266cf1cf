/** The line of an interview invitation, in the languages of the app. */
import { dateTimeFormat } from '@/trellis/date_time_format';

/** The date and time of an interview: "Jan 31, 2024 9:30 AM" in English. */
export function interviewTimeText(time: Date, languageCode: string): string {
  const clock = new Intl.DateTimeFormat(languageCode, { hour: 'numeric', minute: '2-digit' }).format(time);
  return `${dateTimeFormat('yMMMd', time, languageCode)} ${clock}`;
}

/** "<date>" with the word that ties it into the line: "on" before it, or the Hindi or Marathi postposition after it. */
const kDatePhrase = /\s*(?:\bon\s+<date>|<date>(?:\s+(?:को|रोजी))?)/u;

/**
 * The invitation line: the company and the time put into the template; without a time the date goes with the
 * word that ties it in ("on", "को", "रोजी"), and no double blank is left.
 */
export function invitationText(
  template: string,
  company: string,
  time: Date | undefined,
  languageCode: string,
): string {
  const line = time
    ? template.replace('<date>', () => interviewTimeText(time, languageCode))
    : template
        .replace(kDatePhrase, '')
        .replace(/\s{2,}/g, ' ')
        .trim();
  return line.replace('<jp>', () => company);
}
