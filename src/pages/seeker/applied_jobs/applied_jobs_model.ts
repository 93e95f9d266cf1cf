import { currentUserReference } from '@/auth/auth_util';
import { queryAppliedJobsRecordOnce } from '@/backend/backend';
import type { AppliedJobsRecord } from '@/backend/schema/applied_jobs_record';
import { SeekerLeftDrawerModel } from '@/pages/seeker/shared/seeker_left_drawer_model';
import { orderBy, query, where } from '@/platform/firestore';
import { dateTimeFormat } from '@/trellis/date_time_format';
import type { LatLng } from '@/core/lat_lng';
import { numberToText } from '@/core/number_text';
import { TrellisModel } from '@/trellis/trellis_model';

/** How many of the seeker's latest applications are listed. */
export const kAppliedJobsLimit = 30;

/** The seeker's latest applications, newest first. */
export function readAppliedJobs(): Promise<AppliedJobsRecord[]> {
  const me = currentUserReference();
  // Nobody signed in has no applications.
  if (!me) return Promise.resolve([]);
  return queryAppliedJobsRecordOnce({
    queryBuilder: (q) => query(q, where('userApplied', '==', me), orderBy('appliedTime', 'desc')),
    limit: kAppliedJobsLimit,
  });
}

export class AppliedJobsModel extends TrellisModel {
  /** The read the list shows; absent until the first build asks for one, and after a pull to refresh. */
  requestCompleter?: Promise<AppliedJobsRecord[]>;
  seekerLeftDrawerModel?: SeekerLeftDrawerModel;

  override initState(): void {
    this.seekerLeftDrawerModel = new SeekerLeftDrawerModel();
  }
}

const capitalised = (status: string) =>
  status
    .split(' ')
    .map((word) => (word === '' ? '' : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');

/** The application's status line: who opened it for "applied", else the status and the interview time. */
export function statusLine(application: AppliedJobsRecord, languageCode: string): string {
  const status = application.status;
  if (status === 'applied') {
    const opened = application.jpViewTime;
    return opened ? `Opened by company: ${dateTimeFormat('relative', opened, languageCode)}` : '';
  }
  const time = application.interviewTime;
  if (status === 'interview declined' || !time) return capitalised(status);
  const when = `${dateTimeFormat('yMMMd', time, languageCode)} ${dateTimeFormat('h:mm a', time, languageCode)}`;
  return `${capitalised(status)}: ${when}`;
}

/** The status line's colour: blue, green or red for the interview states and rejection, else undefined. */
export function statusColor(status: string): string | undefined {
  switch (status) {
    case 'interview':
      return 'blue';
    case 'interview accepted':
      return 'green';
    case 'interview declined':
    case 'rejected':
      return 'red';
    default:
      return undefined;
  }
}

/** The map search address of the interview place. */
export function interviewPlaceUrl(position: LatLng): string {
  const query = `${numberToText(position.latitude)}%2C${numberToText(position.longitude)}`;
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}
