/**
 * The administrator home's state, kept for the app's run: the "Candidates" and "Today" switches, the search text
 * and the last search's hits; and the page query of the open jobs that the switches select.
 */
import { queryCollectionPage, type FFFirestorePage } from '@/backend/backend';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { orderBy, query, where, type DocumentSnapshot, type Query } from '@/platform/firestore';
import { QLogger } from '@/core/q_logger';
import { ObservableValue } from './observable_value';
import { Vex } from './vex';

export const kAdminJobsPageSize = 10;
export const kAdminSearchMaxResults = 100;
export const kAdminSearchDebounceMillis = 500;
const kDayMillis = 86_400_000;

/** What the administrator home shows and keeps between visits. */
export class AdminHomeModel {
  /** The job status every query of the page asks for. */
  readonly statusFilter = 'open';
  candidates = false;
  today = false;
  searchText = '';
  /** Hits of the last search; undefined while a search runs. */
  searchResults: JobPostsRecord[] | undefined = [];
}

/** The query of one page of open jobs: "Today" wins over "Candidates"; neither gives all open jobs. */
export function queryStringAdmin(
  base: Query,
  candidates: boolean | undefined,
  today: boolean | undefined,
  now: Date = new Date(),
): Query {
  if (today === true) {
    return query(
      base,
      where('status', '==', 'open'),
      where('created_time', '>=', new Date(now.getTime() - kDayMillis)),
      orderBy('created_time', 'desc'),
    );
  }
  if (candidates === true) {
    return query(
      base,
      where('status', '==', 'open'),
      where('appliedJobCount', '>=', 1),
      orderBy('appliedJobCount', 'desc'),
      orderBy('created_time', 'desc'),
    );
  }
  return query(base, where('status', '==', 'open'), orderBy('created_time', 'desc'));
}

/** One page of jobs, read once; the last page is the first with fewer than a page's records. */
export interface AdminJobsPage {
  records: JobPostsRecord[];
  /** Where the next page starts; undefined when this was the last page. */
  nextKey: DocumentSnapshot | undefined;
}

export class AdminHomeController {
  static readonly log = QLogger.getLogger('AdminHomeController');
  readonly model = new ObservableValue(new AdminHomeModel());
  private searchTurn = 0;

  /** The registered controller; the first one made stays for the app's run. */
  static get instance(): AdminHomeController {
    if (!Vex.isRegistered(AdminHomeController)) {
      console.log('=========== ON INIT AdminHomeController Vex ===============');
    }
    return Vex.put(new AdminHomeController());
  }

  /** Refreshes the observable model so that its views rebuild. */
  refresh(): void {
    const current = this.model.value;
    const next = Object.assign(new AdminHomeModel(), current);
    this.model.value = next;
  }

  queryStringAdmin(base: Query): Query {
    const { candidates, today } = this.model.value;
    return queryStringAdmin(base, candidates, today);
  }

  fetch(
    queryBuilder: (q: Query) => Query,
    nextPageMarker: DocumentSnapshot | undefined,
  ): Promise<FFFirestorePage<JobPostsRecord>> {
    return queryCollectionPage(JobPostsRecord.collection, JobPostsRecord.fromSnapshot, {
      queryBuilder,
      nextPageMarker,
      pageSize: kAdminJobsPageSize,
      isStream: false,
    });
  }

  /** One page of the list under the switches as they are now. */
  async fetchPage(key: DocumentSnapshot | undefined): Promise<AdminJobsPage> {
    const page = await this.fetch((q) => this.queryStringAdmin(q), key);
    const records = page.records;
    return { records, nextKey: records.length >= kAdminJobsPageSize ? page.nextPageMarker : undefined };
  }

  /** Turning a switch on turns the other off; turning one off leaves the other as it is. */
  setSwitch(which: 'candidates' | 'today', on: boolean): void {
    const model = this.model.value;
    model[which] = on;
    if (on) model[which === 'today' ? 'candidates' : 'today'] = false;
    this.refresh();
  }

  /** Searches open and closed jobs for the trimmed text; the latest search's answer is the one kept. */
  async search(text: string): Promise<void> {
    const turn = ++this.searchTurn;
    this.model.value.searchResults = undefined;
    let hits: JobPostsRecord[];
    try {
      hits = await JobPostsRecord.search(text.trim(), { maxResults: kAdminSearchMaxResults });
    } catch (error) {
      AdminHomeController.log.error(error);
      hits = [];
    }
    if (turn !== this.searchTurn) return;
    this.model.value.searchResults = hits;
    this.refresh();
  }
}

/** The hits a search tab shows: open jobs only, in the order of the hits. */
export function openJobsOnly(hits: readonly JobPostsRecord[]): JobPostsRecord[] {
  return hits.filter((job) => job.status === 'open');
}
