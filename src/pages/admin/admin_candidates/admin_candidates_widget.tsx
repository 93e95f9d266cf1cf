/*
 * Shows an administrator two tabs: a live list of the newest seeker accounts, and a search whose
 * hits can be accounts of any role. The tab, the typed text and the hits live in the page's model,
 * so they outlast a switch of tabs, and changes go through updatePage to redraw the page. Typing
 * restarts a timer, and only when it runs out does the model search and swap the hits. A tap on a
 * row in either tab opens the same seeker page, handing over the account's reference.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, chevronForward, locationOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { queryUsersRecord } from '@/backend/backend';
import { UsersRecord } from '@/backend/schema/users_record';
import { orderBy, query, where } from '@/platform/firestore';
import { AdminScaffold } from '@/pages/admin/shared/admin_page/admin_scaffold';
import { useAdminGate } from '@/pages/admin/shared/admin_page/use_admin_gate';
import { useUpdateOffer } from '@/pages/admin/shared/admin_page/use_update_offer';
import { useLiveList } from '@/trellis/use_live';
import { dateTimeFormat } from '@/trellis/date_time_format';
import { useFFLocalizations } from '@/trellis/internationalization';
import { refParam } from '@/trellis/nav/serialization_util';
import { useScreen } from '@/trellis/screen';
import { useSafeSetState } from '@/trellis/trellis_model';
import { CustomLoader } from '@/trellis/trellis_widgets/custom_loader';
import { Constants } from '@/core/constants';
import {
  AdminCandidatesModel,
  kSeekersLimit,
  kUserSearchDebounceMillis,
  kUserSearchMaxResults,
} from './admin_candidates_model';

/**
 * Kept outside the component, so each render hands useLiveList the same function.
 */
const seekersQuery = () =>
  queryUsersRecord({
    // Combines a filter on one field with an order on another, which in Firestore needs a
    // composite index. Ordering by created_time also leaves out documents that lack that field.
    queryBuilder: (q) => query(q, where('profileType', '==', 'Seeker'), orderBy('created_time', 'desc')),
    limit: kSeekersLimit,
  });

/** The administrator's seekers: the newest seeker accounts, and a search over every account. */
export function AdminCandidatesWidget() {
  const screen = useScreen({
    name: 'AdminCandidates',
    model: [AdminCandidatesModel, () => new AdminCandidatesModel()],
    pageMarker: 'JPHome',
  });
  const { model, t, router } = screen;
  const rebuild = useSafeSetState();
  // The result is shared: both the update offer and the scaffold are told whether the gate has
  // been passed.
  const ready = useAdminGate(screen);
  useUpdateOffer(ready, 'AdminCandidates', t, rebuild);
  // A ref keeps the timer's handle from one render to the next; a plain variable would be lost
  // when typing redraws the page, and the next key could not cancel the earlier timer.
  const debounce = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The empty dependency list ties this to mounting. The cleanup cancels a waiting search when the
  // page goes away, so the timer cannot start one on a model whose page has closed.
  useEffect(() => {
    logFirebaseEvent('AdminCandidates_update_app_state');
    return () => clearTimeout(debounce.current);
  }, []);

  // The event's name comes from the caller because the two tabs log different ones. Only the
  // reference travels in the route, not the record, and the navigation is not awaited.
  const openSeeker = (user: UsersRecord, event: string) => {
    logFirebaseEvent(event);
    void router.pushNamed('ViewSeeker', {
      queryParameters: { canidateRef: refParam(user.reference) },
    });
  };
  // The text is stored at once because the input shows model.searchText; waiting would hold back
  // the typed letters. Only the search is delayed: "Ra" at 0 ms and "Rah" at 300 ms give one
  // search at 800 ms, for "Rah". Clearing the field also schedules a search, with the empty text.
  const onSearchText = (text: string) => {
    model.updatePage(() => (model.searchText = text));
    clearTimeout(debounce.current);
    // The earlier hits stay on screen until this fires; then search() sets them to undefined,
    // which brings up the loader. If an older search is still running, the model's turn count
    // drops its late answer.
    debounce.current = setTimeout(() => {
      logFirebaseEvent('TextField_algolia_search');
      // The phone numbers come from the records: the index holds no contact details.
      void model.search((term) =>
        UsersRecord.search({ term, maxResults: kUserSearchMaxResults }).then(UsersRecord.storedRecords),
      );
    }, kUserSearchDebounceMillis);
  };
  // The position in this list is the value of model.tab: 0 is the newest seekers, any other value
  // shows the search.
  const tabs = [t.getText('5injop1r'), t.getText('k07jgiyf')];

  // Undefined results must be told apart from an empty list: the first shows the loader, the
  // second the empty picture. That picture also stands before the first search and after a failed
  // one, as the model starts with an empty list and turns an error into one. SeekerRows is mounted
  // only while its tab is chosen, so its live list is taken up again on return.
  return (
    <AdminScaffold
      screenName={screen.name}
      title={t.getText('vd04y9y1')}
      onTitleTap={() => {
        // The page title doubles as a way to the Debug page.
        logFirebaseEvent('Text_navigate_to');
        void router.pushNamed('Debug');
      }}
      drawerModel={model.adminLeftDrawerModel}
      onDrawerUpdate={rebuild}
      ready={ready}
    >
      <div role="tablist" className="admin-tabs">
        {tabs.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={model.tab === index}
            onClick={() => model.updatePage(() => (model.tab = index))}
          >
            {label}
          </button>
        ))}
      </div>
      {model.tab === 0 ? (
        <div role="tabpanel" aria-label={tabs[0]}>
          <SeekerRows onOpen={(user) => openSeeker(user, 'Column_navigate_to')} />
        </div>
      ) : (
        <div role="tabpanel" aria-label={tabs[1]}>
          <label className="admin-search">
            <IonIcon icon={searchOutline} aria-hidden="true" />
            <input
              type="search"
              aria-label={t.getText('rjowh1zk')}
              placeholder={t.getText('rjowh1zk')}
              value={model.searchText}
              onChange={(e) => onSearchText(e.target.value)}
            />
          </label>
          {model.searchResults === undefined ? (
            <div className="admin-empty">
              <CustomLoader width={50} height={50} />
            </div>
          ) : model.searchResults.length === 0 ? (
            <div className="admin-empty">
              <img src="/assets/images/noJobPosts@2x.png" alt={t.getText('kd35gg1l')} width={200} />
            </div>
          ) : (
            <ul className="admin-list" aria-label={t.getText('g9jdj4ui')}>
              {model.searchResults.map((user) => (
                <li key={user.reference.path}>
                  <button
                    type="button"
                    className="admin-row"
                    onClick={() => openSeeker(user, 'jobPostCard_navigate_to')}
                  >
                    <img src={user.photoUrl || Constants.IMAGES.profileImage} alt="" width={64} height={64} />
                    <span className="admin-row-main">
                      <span className="admin-row-line">
                        <strong>{user.displayName}</strong>
                        {user.appliedJob.length > 0 && (
                          <IonIcon icon={checkmarkCircle} role="img" aria-label={t.getText('wwcks1m3')} />
                        )}
                      </span>
                      <span className="admin-row-line">
                        <span>{user.phoneNumber}</span>
                        <strong>V:{user.appversion === '' ? '0' : user.appversion}</strong>
                      </span>
                      <span>
                        <IonIcon icon={locationOutline} aria-hidden="true" /> {user.homeCity}
                        {t.getText('87b2z642')}
                        {user.homeState}
                      </span>
                      <span>
                        {t.getText('azhsuhx7')} {dateTimeFormat('relative', user.lastLogin, t.languageCode)}
                      </span>
                      <span data-testid="applied-count">
                        {t.getText('s15ermag')}
                        {user.appliedJob.length}
                      </span>
                    </span>
                    <IonIcon icon={chevronForward} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
    </AdminScaffold>
  );
}

/** The newest seeker accounts, live. */
function SeekerRows({ onOpen }: { onOpen: (user: UsersRecord) => void }) {
  // The live list is held here and not in the page, so a new account redraws the rows without
  // redrawing the search tab or the scaffold.
  const t = useFFLocalizations();
  const seekers = useLiveList(seekersQuery);
  // Undefined means that no answer has arrived yet. This check has to come before the length is
  // read, and it keeps the empty picture from flashing up while loading.
  if (seekers === undefined) {
    return (
      <div className="admin-empty">
        <CustomLoader width={50} height={50} />
      </div>
    );
  }
  if (seekers.length === 0) {
    return (
      <div className="admin-empty">
        <img src="/assets/images/noPostedJobs@2x.png" alt={t.getText('pxh8hhrj')} width={260} />
      </div>
    );
  }
  // Rows are keyed by the record's path, as names may repeat; a new account at the top then leaves
  // the other rows' elements in place. An empty photo address falls back to the default picture.
  return (
    <ul className="admin-list" aria-label={t.getText('5injop1r')}>
      {seekers.map((user) => (
        <li key={user.reference.path}>
          <button type="button" className="admin-row" onClick={() => onOpen(user)}>
            <img src={user.photoUrl || Constants.IMAGES.profileImage} alt="" width={32} height={32} />
            <span className="admin-row-main">
              <strong>{user.displayName}</strong>
              <span>{user.phoneNumber}</span>
              <span>
                {t.getText('ekot4u3o')}
                {dateTimeFormat('M/d H:mm', user.createdTime, t.languageCode)}
              </span>
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </li>
      ))}
    </ul>
  );
}
