/*
 * Loads job cards page by page through the `fetchPage` it is given and appends each page to those
 * before it. `loadNext` is the single way to a page: the mount effect calls it for the first, an
 * observer on a one-pixel element at the end of the list for later ones, and the retry button
 * after a failure. The state passed to it carries both the jobs so far and the key to continue
 * from. The component has no reset, so its owner starts over by giving it a new `key`.
 */
import { useEffect, useRef, useState } from 'react';
import type { JobPostsRecord } from '@/backend/schema/job_posts_record';
import type { DocumentSnapshot } from '@/platform/firestore';
import { AdminJobCard } from '@/pages/admin/shared/admin_job_card';
import { useFFLocalizations } from '@/trellis/internationalization';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import type { AdminJobsPage } from '@/app_state/controllers/admin_home_controller';

interface PagedState {
  jobs: JobPostsRecord[];
  nextKey: DocumentSnapshot | undefined;
  /**
   * Needed beside `nextKey`, which is `undefined` both before the first page and after the last
   * one.
   */
  done: boolean;
  loading: boolean;
  error?: unknown;
}

const kFirst: PagedState = { jobs: [], nextKey: undefined, done: false, loading: false };

/**
 * The job cards of a paged read: the first page at once, the next when the end of the list comes into view.
 * A failed page shows a retry; the jobs loaded before it stay.
 */
export function PagedJobList({
  fetchPage,
  onError,
}: {
  fetchPage: (key: DocumentSnapshot | undefined) => Promise<AdminJobsPage>;
  onError: (error: unknown) => void;
}) {
  const t = useFFLocalizations();
  const [state, setState] = useState<PagedState>(kFirst);
  // A ref changes at once, whereas state waits for a render; two calls in between would otherwise
  // fetch the same page twice and show its jobs double.
  const busy = useRef(false);
  const live = useRef(true);
  const end = useRef<HTMLDivElement>(null);

  const loadNext = (current: PagedState) => {
    if (busy.current || current.done) return;
    busy.current = true;
    setState({ ...current, loading: true, error: undefined });
    fetchPage(current.nextKey).then(
      (page) => {
        busy.current = false;
        // The list may have been replaced while the page was on its way, for example by a switch;
        // its late result is dropped.
        if (!live.current) return;
        setState({
          jobs: [...current.jobs, ...page.records],
          nextKey: page.nextKey,
          done: page.nextKey === undefined,
          loading: false,
        });
      },
      (error: unknown) => {
        busy.current = false;
        onError(error);
        // Goes back to the state before the attempt, with `nextKey` unchanged, so the retry asks
        // for the same page and no job is lost or repeated.
        if (live.current) setState({ ...current, loading: false, error });
      },
    );
  };

  useEffect(() => {
    // Set here and not just in `useRef`, because React's strict mode runs the cleanup and the
    // effect again on the same refs.
    live.current = true;
    loadNext(kFirst);
    return () => {
      live.current = false;
    };
    // The first page once per list; a new list is a new component.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Without a dependency list this runs after each render, so the observer's callback holds the
  // latest state. A new observer reports its target's position straight away: if the first page
  // leaves the end in view, the second is fetched without scrolling. After an error nothing is
  // observed, which leaves the next attempt to the button instead of a loop of failing reads.
  useEffect(() => {
    const sentinel = end.current;
    if (!sentinel || state.done || state.loading || state.error !== undefined) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) loadNext(state);
    });
    observer.observe(sentinel);
    return () => observer.disconnect();
  });

  // An empty list counts as "no jobs" once the last page is in; until then the loader or the retry
  // shows.
  if (state.jobs.length === 0 && state.done) {
    return <p className="admin-empty">{t.getText('7xv5xsbl')}</p>;
  }
  return (
    <div className="admin-job-cards" data-testid="admin-jobs">
      {state.jobs.map((job) => (
        <AdminJobCard key={job.reference.path} jobPost={job} />
      ))}
      {state.loading && <CustomLoader width={50} height={50} />}
      {state.error !== undefined && (
        <div className="admin-empty">
          <button type="button" onClick={() => loadNext(state)}>
            {t.getText('p7siiiie')}
          </button>
        </div>
      )}
      <div ref={end} style={{ height: 1 }} />
    </div>
  );
}
