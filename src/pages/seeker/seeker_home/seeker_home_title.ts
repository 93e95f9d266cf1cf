import type { FFLocalizations } from '@/trellis/internationalization';

/** The seeker home's title for the seeker's home city, in the UI language ("Jobs in Pune"). */
export function jobsInTitle(t: Pick<FFLocalizations, 'getText'>, city: string): string {
  return city === '' ? t.getText('kvggw45f') : t.getText('1mz5uwel').replace('<city>', city);
}
