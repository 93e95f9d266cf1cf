import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { LatLng } from '@/core/lat_lng';
import { TrellisModel } from '@/trellis/trellis_model';
import { getCurrentUserLocation } from '@/trellis/trellis_util';

/** The position the field's gate search uses when the device gives none. */
export const kGateDefaultPosition = new LatLng(37.4298229, -122.1735655);
/** Most hits the gate search asks for; the search client pages it within the service's page size. */
export const kGateMaxResults = 50000;

/** The job search screen's state: the field's text, the position and the latest answers of both searches. */
export class SEARCHJobsModel extends TrellisModel {
  searchText = '';
  /** The device position the page waits for; none until start-up has read it. */
  currentPosition?: LatLng;
  /** The result list's latest answer; none before the first. */
  searchResult?: JobPostsRecord[];
  /** Whether a gate search around the device has completed, which shows the field. */
  gateDone = false;
  private turn = 0;

  /** Start-up: the position (a position found earlier in this run is reused), then the first searches. */
  async open(): Promise<void> {
    const position = await getCurrentUserLocation(new LatLng(0, 0), { cached: true });
    if (this.disposed) return;
    this.updatePage(() => (this.currentPosition = position));
    await this.search();
  }

  /** The search button: the position read afresh, then both searches for the field's current text. */
  async searchAgain(): Promise<void> {
    const position = await getCurrentUserLocation(new LatLng(0, 0));
    if (this.disposed) return;
    this.updatePage(() => (this.currentPosition = position));
    await this.search();
  }

  /**
   * Both searches for the field's current text: the gate around the device (read afresh) and the list without a
   * position. Only the latest turn's answers are kept; an earlier answer arriving late is dropped.
   */
  async search(): Promise<void> {
    const turn = ++this.turn;
    const term = this.searchText;
    const gate = JobPostsRecord.search(term, {
      location: getCurrentUserLocation(kGateDefaultPosition),
      maxResults: kGateMaxResults,
    }).then(
      () => undefined,
      (error: unknown) => console.error(error),
    );
    const list = JobPostsRecord.search(term).catch((error: unknown) => {
      console.error(error);
      return [];
    });
    const [, hits] = await Promise.all([gate.then(() => this.afterGate(turn)), list]);
    if (this.disposed || turn !== this.turn) return;
    this.updatePage(() => (this.searchResult = hits));
  }

  private afterGate(turn: number): void {
    if (this.disposed || turn !== this.turn || this.gateDone) return;
    this.updatePage(() => (this.gateDone = true));
  }
}
