/*
 * Lets a seeker search job posts by text and open a hit, with a drawer for moving around the
 * seeker pages. The model holds the position, the search text and the results, and the page draws
 * whichever stage the model has reached: a loader until there is a position, then the search row
 * above the results. The field writes its text to the model, and the button or a tap on the list
 * starts a search there. Each hit is drawn by a card that follows the stored job, so a card can
 * load or change on its own after the search has answered.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  briefcaseOutline,
  checkmarkDoneOutline,
  homeOutline,
  logOutOutline,
  personOutline,
  search,
} from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import { currentUserDisplayName } from '@/auth/auth_util';
import { AuthUserStreamWidget } from '@/auth/auth_user_stream_widget';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { JobPostsRecord } from '@/backend/schema/job_posts_record';
import { QAppBarView } from '@/trellis/trellis_widgets/q_app_bar';
import { SeekerDrawerScaffold } from '@/pages/seeker/shared/seeker_left_drawer_widget';
import { signOutAndGo } from '@/pages/shared/sign_out';
import { Constants } from '@/core/constants';
import { useObservable } from '@/trellis/use_live';
import { dateTimeFormat } from '@/trellis/date_time_format';
import type { FFLocalizations } from '@/trellis/internationalization';
import { DrawerEntries, type DrawerEntry } from '@/pages/shared/drawer/drawer_entries';
import { safePop } from '@/trellis/nav/nav';
import type { TrellisRouter } from '@/trellis/nav/router';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { kShellTexts } from '@/trellis/shell_texts';
import { defaultCompanyIconUrl } from '@/trellis/lookup_settings';
import { maybeHandleOverflow } from '@/trellis/trellis_util';
import { QImage } from '@/trellis/trellis_widgets/q_image';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { SEARCHJobsModel } from './search_jobs_model';
import './search_jobs.css';
import type { RouteName } from '@/trellis/nav/route_names';

/** Longest description a card shows whole. */
const kDescriptionChars = 120;
/**
 * Stands in for the list when a search has answered with no hits; a result that is still undefined
 * shows the loader instead.
 */
const kNoJobPosts = '/assets/images/noJobPosts@2x.png';

function Loading() {
  return (
    <div className="search-jobs-loading">
      <ThreeBouncingBalls />
    </div>
  );
}

/** One hit, following its job document live; the salary is the hit's. */
function JobCard({ hit, t, onOpen }: { hit: JobPostsRecord; t: FFLocalizations; onOpen: () => void }) {
  // Asking for the stream inside the memo keeps one per reference, so redrawing the card does not
  // ask for the document again. A hit with another reference gets a new stream.
  const stream = useMemo(() => JobPostsRecord.getDocument(hit.reference), [hit.reference]);
  const job = useObservable(stream).value;
  // The stream has no value at first, so each card shows its own loader while its neighbours may
  // already be drawn. The salary below is the one figure taken from the hit; it is cut, not
  // rounded, so 12800.75 reads 12800.
  if (!job) return <Loading />;
  return (
    <button
      type="button"
      className="search-jobs-card"
      onClick={(event) => {
        // The card sits inside the list area, whose own click handler runs a search. Without this
        // stop, opening a job would also start that search behind the page being opened.
        event.stopPropagation();
        onOpen();
      }}
    >
      <span className="search-jobs-logo">
        <QImage url={job.companyLogo} defaultUrl={defaultCompanyIconUrl()} width={56} height={56} />
      </span>
      <span className="search-jobs-card-text">
        <span className="search-jobs-name">{job.jobName}</span>
        <span className="search-jobs-company">
          <span>{job.jobCompany}</span>
          <span>{`₹ ${Math.trunc(hit.salary1)}`}</span>
        </span>
        <span className="search-jobs-description">
          {maybeHandleOverflow(job.jobDescription, kDescriptionChars)}
        </span>
        <span className="search-jobs-posted">
          {t.getText('cewxcin2')} {dateTimeFormat('relative', job.createdTime, t.languageCode)}
        </span>
      </span>
    </button>
  );
}

function SearchJobsDrawer({
  router,
  t,
  active,
}: {
  router: TrellisRouter;
  t: FFLocalizations;
  active: () => boolean;
}) {
  // Entries name their target by route, and RouteName lets the compiler reject a name that is not
  // a route. The push is not awaited, so the drawer does not wait for the page it opens.
  const open = (name: RouteName) => {
    logFirebaseEvent('ListTile_navigate_to');
    void router.pushNamed(name);
  };
  const logout = async () => {
    logFirebaseEvent('ListTile_auth');
    await signOutAndGo(router, 'Welcome', active);
  };
  // Each key selects an entry's text and the order here is the order handed to the drawer. An
  // entry may leave out its action, as the checkmark one does.
  const entries: DrawerEntry[] = [
    { key: 'tkcv91cs', icon: homeOutline, action: () => open('Seeker_Home') },
    { key: 'y83lx3gj', icon: personOutline, action: () => open('CreateProfile') },
    { key: 'go3h7mu2', icon: briefcaseOutline, action: () => open('Seeker_Home') },
    { key: '32kbn6i1', icon: checkmarkDoneOutline },
    { key: '95gbunfw', icon: logOutOutline, action: logout },
  ];
  return (
    <div className="seeker-drawer-content">
      <div style={{ height: 60 }} />
      <img
        src={Constants.IMAGES.userIconImage}
        alt=""
        width={70}
        height={70}
        className="search-jobs-avatar"
      />
      <AuthUserStreamWidget
        builder={() => <p className="seeker-drawer-name">{currentUserDisplayName()}</p>}
      />
      <p className="seeker-drawer-label">{t.getText('87v2bvdm')}</p>
      <hr />
      <DrawerEntries entries={entries} className="seeker-drawer-entries" />
    </div>
  );
}

/** The free-text job search over the jobs index, with a drawer of its own. */
export function SEARCHJobsWidget() {
  const screen = useScreen({
    name: 'SEARCH_Jobs',
    model: [SEARCHJobsModel, () => new SEARCHJobsModel()],
    screenView: {},
  });
  const { model, t, router } = screen;
  // The input is drawn from this state, so typing redraws the field at once. It starts from the
  // model's text and is not read from the model again, so a later change made only on the model
  // would not appear in the field.
  const [text, setText] = useState(model.searchText);

  // Opens the model once it is mounted, and again only if the screen is given another model. The
  // hooks have to stay above the early return below, because React needs the same hooks in the
  // same order at every render.
  useEffect(() => {
    void model.open();
  }, [model]);

  if (!model.currentPosition) {
    return (
      <IonPage data-screen={screen.name} className="search-jobs">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }

  // Three cases follow from this value: undefined is a search without an answer yet, an empty
  // array is an answer without jobs, and anything longer becomes the list.
  const hits = model.searchResult;
  return (
    <IonPage data-screen={screen.name} className="search-jobs">
      <SeekerDrawerScaffold drawer={<SearchJobsDrawer router={router} t={t} active={screen.active} />}>
        <QAppBarView
          title=""
          showBackButton
          onBack={() => {
            logFirebaseEvent('IconButton_navigate_back');
            safePop(router);
          }}
        />
        <IonContent>
          <div className="search-jobs-row">
            {model.gateDone ? (
              <label className="search-jobs-field">
                <span>{t.getText('y30t22ea')}</span>
                <input
                  type="search"
                  value={text}
                  onChange={(event) => {
                    setText(event.target.value);
                    // The search calls pass no text, so the model must hold the current text
                    // before either is made. Typing alone starts no search here.
                    model.searchText = event.target.value;
                  }}
                />
              </label>
            ) : (
              <Loading />
            )}
            <button
              type="button"
              className="search-jobs-button"
              aria-label={t.getVariableText(kShellTexts.search)}
              onClick={() => {
                logFirebaseEvent('IconButton_algolia_search');
                void model.searchAgain();
              }}
            >
              <IonIcon icon={search} aria-hidden="true" />
            </button>
          </div>
          <div
            className="search-jobs-list"
            role="presentation"
            onClick={() => {
              // A tap anywhere in the list area searches, including on the loader or the empty
              // picture; taps on a card never get this far.
              logFirebaseEvent('ListView_algolia_search');
              void model.search();
            }}
          >
            {hits === undefined ? (
              <Loading />
            ) : hits.length === 0 ? (
              <img src={kNoJobPosts} alt={t.getText('6r60umze')} className="search-jobs-none" />
            ) : (
              <ul aria-label={t.getText('vx3trj9b')}>
                {hits.map((hit) => (
                  <li key={hit.reference.path}>
                    <JobCard
                      hit={hit}
                      t={t}
                      onOpen={() =>
                        void router.pushNamed('ViewJob', {
                          pathParameters: {
                            jobId: refParam(hit.reference),
                          },
                        })
                      }
                    />
                  </li>
                ))}
              </ul>
            )}
          </div>
        </IonContent>
      </SeekerDrawerScaffold>
    </IonPage>
  );
}
