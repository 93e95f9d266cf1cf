/** The page model of the seeker home and of the guest job list. */
import { FFAppState } from '@/app_state/app_state';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { SearchTurns, setGroupByIfApplied } from '@/services/seeker/seeker_feed';
import { getRemoteConfigBool } from '@/trellis/firebase_remote_config_util';
import type { LatLng } from '@/core/lat_lng';
import { TrellisModel } from '@/trellis/trellis_model';
import { SeekerLeftDrawerModel } from './seeker_left_drawer_model';

/** The search field's text; its pending search is cancelled with it. */
export class SearchTextController {
  text = '';
  private timer?: ReturnType<typeof setTimeout>;

  /** Runs `action` once the text has not changed for `ms`. */
  debounce(ms: number, action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(action, ms);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}

/** The pause after the last change of the search text before it is searched. */
export const kSearchDebounceMillis = 500;

export class SeekerHomeModel extends TrellisModel {
  /** What the list area shows before it keeps the open jobs. */
  jobList: JobPostsRecord[] = [];
  /** The centre the feed loader settled on. */
  homeLocation?: LatLng;
  isGroupByEnabled = getRemoteConfigBool('fc_jobs_groupby');
  isGroupByApplied = false;
  jobTypeCount?: Map<string, number>;
  groupByMinJobs = FFAppState.instance.groupByMinJobs;
  groupByMinTitles = FFAppState.instance.groupByMinTitles;
  filteredJobs: JobPostsRecord[] = [];
  /** The last typed search's answer; absent while one runs. */
  searchResults?: JobPostsRecord[] = [];
  textController?: SearchTextController;
  seekerLeftDrawerModel?: SeekerLeftDrawerModel;
  /** Only the latest search's answer reaches the list. */
  readonly turns = new SearchTurns();

  override initState(): void {
    this.seekerLeftDrawerModel = new SeekerLeftDrawerModel();
  }

  /** Replaces the list, the grouped flag and the counts with an answer, and rebuilds. */
  showAnswer(applyGroupBy: boolean, jobs: readonly JobPostsRecord[]): void {
    const feed = setGroupByIfApplied(applyGroupBy, jobs, this.groupByMinJobs, this.groupByMinTitles);
    this.updatePage(() => {
      this.jobList = feed.jobList;
      this.isGroupByApplied = feed.isGroupByApplied;
      this.jobTypeCount = feed.jobTypeCount;
    });
  }

  /** The jobs the list area shows: the open ones, in order. */
  get openJobs(): JobPostsRecord[] {
    return this.jobList.filter((job) => job.status === 'open');
  }

  override dispose(): void {
    this.textController?.dispose();
    super.dispose();
  }
}
