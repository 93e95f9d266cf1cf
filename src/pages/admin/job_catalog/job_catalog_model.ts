import type { Subscription } from 'rxjs';
import { queryJobCatalogRecordPage } from '@/backend/backend';
import type { JobCatalogRecord } from '@/backend/schema';
import { orderBy, query, type DocumentSnapshot } from '@/platform/firestore';
import { AdminLeftDrawerModel } from '@/pages/admin/shared/admin_drawer/admin_left_drawer_model';
import { mergeLivePage } from '@/services/admin/job_catalog_admin';
import { TrellisModel } from '@/trellis/trellis_model';

/**
 * The catalogue list: pages of 25 by name, each kept live. A changed entry is updated in place; entries that
 * enter a loaded page's range later are not inserted, and deleted ones stay until the page is opened again.
 */
export class JobCatalogModel extends TrellisModel {
  readonly adminLeftDrawerModel = new AdminLeftDrawerModel();
  entries: JobCatalogRecord[] = [];
  /** Whether the first page has arrived. */
  loaded = false;
  /** The list has reached an empty page. */
  ended = false;
  private loading = false;
  private nextPageMarker?: DocumentSnapshot;
  private readonly subscriptions: Subscription[] = [];

  /** Loads the next page unless one is on its way; a page that fails to load keeps its place loading. */
  async loadNextPage(): Promise<void> {
    if (this.loading || this.ended) return;
    this.loading = true;
    const generation = this.generation;
    const page = await queryJobCatalogRecordPage({
      nextPageMarker: this.nextPageMarker,
      queryBuilder: (q) => query(q, orderBy('name')),
    });
    // A restart while the page loaded makes this page stale.
    if (this.disposed || generation !== this.generation) return;
    this.loading = false;
    this.updatePage(() => {
      this.entries = [...this.entries, ...page.records];
      this.nextPageMarker = page.nextPageMarker;
      this.ended = page.nextPageMarker === undefined;
      this.loaded = true;
    });
    const stream = page.recordStream;
    if (stream) {
      this.subscriptions.push(
        stream.subscribe({
          next: (records) => this.updatePage(() => (this.entries = mergeLivePage(this.entries, records))),
          error: () => undefined,
        }),
      );
    }
  }

  private generation = 0;

  /** Starts again from the first page (a new visit of the list). */
  restart(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.generation += 1;
    this.nextPageMarker = undefined;
    this.loading = false;
    this.updatePage(() => {
      this.entries = [];
      this.loaded = false;
      this.ended = false;
    });
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.length = 0;
    this.adminLeftDrawerModel.dispose();
    super.dispose();
  }
}
