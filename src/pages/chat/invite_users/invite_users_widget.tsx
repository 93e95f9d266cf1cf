/*
 * Lets an administrator or an employer pick someone to chat with. What the administrator types
 * goes into the model and, after a pause, to a search whose hits are shown; an employer gets a
 * queried list of users whose role differs from their own. Both lists draw the same row and end in
 * openChat, which hands the chosen user to the conversation page. Other roles get neither list.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward, searchOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { queryUsersRecord } from '@/backend/backend';
import { logFirebaseEvent } from '@/backend/firebase_analytics/analytics';
import { UsersRecord } from '@/backend/schema/users_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { where, query } from '@/platform/firestore';
import { Constants } from '@/core/constants';
import { useQState } from '@/auth/roles';
import { ParamType, serializeParam } from '@/trellis/nav/serialization_util';
import type { TrellisRouter } from '@/trellis/nav/router';
import { useScreen } from '@/trellis/screen';
import { qImage } from '@/trellis/trellis_util';
import {
  AnimateOnPageLoad,
  AnimationTrigger,
  fadeEffect,
  moveEffect,
} from '@/trellis/trellis_widgets/trellis_animations';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { useCurrentUserRecord, useObservable } from '@/trellis/use_live';
import { canChatWith, InviteUsersModel, kInviteSearchLimit } from './invite_users_model';

/**
 * Each keystroke starts this wait again, so a word typed without a longer pause costs one search.
 */
const kSearchDebounceMs = 500;

const kRowAnimation = {
  trigger: AnimationTrigger.onPageLoad,
  effects: [fadeEffect(0, 400), moveEffect(0, 400, [0, 100])],
};

const kRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  width: '100%',
  padding: '10px 16px',
  border: 'none',
  borderBottom: '1px solid #eee',
  background: '#fff',
  textAlign: 'start',
  font: 'inherit',
  color: 'inherit',
};

/**
 * Passes only the user, not a chat, so the conversation page has to find the chat the two share.
 * The serialized user goes into the query, or is left out when there is none, and the record
 * itself travels in extra.
 */
function openChat(router: TrellisRouter, user: UsersRecord): void {
  const text = serializeParam(user, ParamType.Document);
  void router.pushNamed('Chat_Conversation', {
    queryParameters: text !== undefined ? { chatUser: text } : {},
    extra: { chatUser: user },
  });
}

/**
 * The caller chooses the second line: the home city in the administrator's list, the email in the
 * employer's.
 */
function UserRow({ user, detail, onTap }: { user: UsersRecord; detail: string; onTap: () => void }) {
  return (
    <AnimateOnPageLoad info={kRowAnimation}>
      <button type="button" style={kRow} onClick={onTap}>
        <span style={{ width: 44, height: 44, borderRadius: 22, overflow: 'hidden', flex: 'none' }}>
          {qImage(user.photoUrl, Constants.IMAGES.profileImage, 44, 44)}
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontWeight: 600 }}>{user.displayName}</span>
          <span style={{ display: 'block', fontSize: 13, color: '#757575' }}>{detail}</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </button>
    </AnimateOnPageLoad>
  );
}

/** Starting a chat: the administrator searches every user; an employer picks from the other roles' users. */
export function InviteUsersWidget() {
  const screen = useScreen({ name: 'InviteUsers', model: [InviteUsersModel, () => new InviteUsersModel()] });
  const { model, router, t } = screen;
  const me = useCurrentUserRecord();
  const q = useQState();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Cancels a search still waiting when the page closes, so it neither logs an event nor touches
  // the model afterwards.
  useEffect(() => () => clearTimeout(timer.current), []);

  const search = (text: string) => {
    // The text is stored at once, outside the debounce: the input is controlled by it and would
    // otherwise not show what is typed.
    model.updatePage(() => (model.searchText = text));
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      logFirebaseEvent('invite_users_algolia_search');
      // undefined marks a running search and brings up the spinner, while an empty array means no
      // hits. A failed search is turned into an empty array, so the spinner gives way then too.
      model.updatePage(() => (model.searchResults = undefined));
      void UsersRecord.search({ term: text, maxResults: kInviteSearchLimit })
        .catch(() => [])
        .then((hits) => model.updatePage(() => (model.searchResults = hits)));
    }, kSearchDebounceMs);
  };

  const ownType = me?.profileType ?? '';
  const isEmployer = q.amIJP();
  // Only an employer runs the query. The memo keeps one stream across renders, such as those each
  // keystroke causes, and builds another when the role or type changes. For an employer of type JP
  // it matches users whose profileType is set and is something else.
  const others = useMemo(
    () =>
      isEmployer
        ? queryUsersRecord({ queryBuilder: (c) => query(c, where('profileType', '!=', ownType)) })
        : undefined,
    [isEmployer, ownType],
  );
  const otherUsers = useObservable(others);

  // Stays empty until the user record has arrived, and for the remaining roles.
  const title =
    me?.profileType === 'JP'
      ? t.getText('28w20xnx')
      : me?.profileType === 'admin'
        ? t.getText('kv2jw3gt')
        : '';
  // The administrator's rows ask canChatWith before opening: a tap on a user with build 111 does
  // nothing, while 112 opens the chat. The employer's rows open without that check. Each list
  // shows the spinner until its data is there, and the hits are cut to the limit once more when
  // drawn.
  return (
    <IonPage data-screen={screen.name}>
      <QAppBar
        title={title}
        showBackButton
        actions={[<span key="end" style={{ display: 'inline-block', width: 58 }} />]}
      />
      <IonContent
        onClick={(e) => {
          // A tap outside the search field closes the keyboard.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLInputElement) {
            // A tap on the field itself is let through by the check above, as it would otherwise
            // lose the focus it has just received.
            document.activeElement.blur();
          }
        }}
      >
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: 16,
            padding: '8px 12px',
            border: '1px solid #ccc',
            borderRadius: 12,
          }}
        >
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="search"
            aria-label={t.getText('hfbqy8or')}
            placeholder={t.getText('21nxch4l')}
            value={model.searchText}
            onChange={(e) => search(e.target.value)}
            style={{ flex: 1, border: 'none', outline: 'none', font: 'inherit' }}
          />
        </label>
        {q.amIAdmin() ? (
          model.searchResults === undefined ? (
            <ThreeBouncingBalls />
          ) : (
            <div role="list" aria-label={t.getText('mo0s35vy')}>
              {model.searchResults.slice(0, kInviteSearchLimit).map((user) => (
                <div role="listitem" key={user.reference.path}>
                  <UserRow
                    user={user}
                    detail={user.homeCity}
                    onTap={() => canChatWith(user) && openChat(router, user)}
                  />
                </div>
              ))}
            </div>
          )
        ) : isEmployer ? (
          !otherUsers.has ? (
            <ThreeBouncingBalls />
          ) : (
            <div role="list" aria-label={t.getText('mo0s35vy')}>
              {otherUsers.value!.map((user) => (
                <div role="listitem" key={user.reference.path}>
                  <UserRow user={user} detail={user.email} onTap={() => openChat(router, user)} />
                </div>
              ))}
            </div>
          )
        ) : null}
      </IonContent>
    </IonPage>
  );
}
