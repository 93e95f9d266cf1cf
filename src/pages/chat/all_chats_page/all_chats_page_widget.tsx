/*
 * Renders the signed-in user's chat list and leads from a row to its conversation. The page model
 * holds the chats read so far with the loading, done and error state; the widget asks it for one
 * page on opening and for more when the marker under the list comes into view. A row gets its
 * title, picture and preview text through the chat manager, and falls back on the bare chat record
 * until they arrive. Role checks and a remote flag choose the invite button, the back button and
 * the navigation bars.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { personAddOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef } from 'react';
import { currentUserReference } from '@/auth/auth_util';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { Constants } from '@/core/constants';
import { useQState } from '@/auth/roles';
import { FFChatInfo } from '@/services/chat/ff_chat_info';
import { FFChatManager } from '@/services/chat/trellis_chat_manager';
import { FFChatPreview } from '@/pages/chat/shared/trellis_chat_preview';
import { getRemoteConfigBool } from '@/trellis/firebase_remote_config_util';
import { ParamType, refParam, serializeParam } from '@/trellis/nav/serialization_util';
import type { TrellisRouter } from '@/trellis/nav/router';
import { useWillPop } from '@/trellis/nav/router_view';
import { useScreen } from '@/trellis/screen';
import { imageOrDefault } from '@/trellis/trellis_util';
import { hideCurrentSnackBar, showSnackBar } from '@/trellis/trellis_widgets/snack_bar';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { useCurrentUserRecord, useObservable } from '@/trellis/use_live';
import { EmptyMessagesWidget } from '@/pages/chat/shared';
import { JPFloatingOptions, JPNavBar } from '@/pages/shared/employer_nav';
import { SeekerFloatingOptions, SeekerNavBar } from '@/pages/shared/seeker_nav';
import { useObservableValue } from '@/app_state/controllers/observable_value';
import { vexAppStateController } from '@/app_state/controllers/vex_app_state_controller';
import { AllChatsPageModel, log } from './all_chats_page_model';

/** The user's chats, latest first, read once in pages of 10; employers and administrators can invite. */
export function AllChatsPageWidget() {
  const screen = useScreen({
    name: 'AllChatsPage',
    model: [AllChatsPageModel, () => new AllChatsPageModel()],
    screenView: { screen_class: 'AllChatsPageWidget' },
    pageMarker: 'AllChatsPage',
  });
  const { model, router, t } = screen;
  log.debug('build');
  useCurrentUserRecord();
  const q = useQState();
  // Answering false refuses the device back, so the list is left through the app's own navigation.
  useWillPop(() => false);
  const fcNav = getRemoteConfigBool('fc_nav');
  const controller = vexAppStateController();
  // Both flags live in the shared controller that is also handed to the navigation bars and option
  // panels below, so the page follows a change made there.
  const seekerOptions = useObservableValue(controller.showSeekerNavOptions);
  const employerOptions = useObservableValue(controller.showJPNavOptions);
  const { chats, loading, done, error } = model.state;

  // The ref keeps the closure of the newest render, so the effects below can call it without
  // listing it as a dependency and without running a stale one.
  const fetchNext = useRef(() => {});
  fetchNext.current = () => {
    void model.fetchNextPage().then((read) => {
      // The redirect needs the page to be active still: a read that ends after the user has moved
      // on must not pull them away to Routing.
      if (!read && screen.active()) void router.pushNamed('Routing');
    });
  };
  useEffect(() => {
    // The observer below stays off while the list is empty, so the first page has to be asked for
    // here. A model that already holds chats, or is done, skips the read.
    if (chats.length === 0 && !done) fetchNext.current();
    // the first page is asked for once, when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sentinel = end.current;
    // Nothing is watched while the list is empty, after the last page or after a failure. Without
    // the error check a marker still in view would ask again at once; after a failure the retry
    // belongs to the button.
    if (!sentinel || done || error !== undefined || chats.length === 0) return;
    // An observer reports the marker's position as soon as it starts watching, and the effect
    // builds a new one whenever chats.length changes. So when the first 10 chats do not fill the
    // screen, the marker is still in view and the next 10 are asked for without a scroll.
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) fetchNext.current();
    });
    observer.observe(sentinel);
    // Disconnecting before the next observer is built keeps a single one alive, so reaching the
    // end is not reported twice.
    return () => observer.disconnect();
  }, [chats.length, done, error]);

  // Under the list comes the spinner, else the error with its retry, else the empty view, else
  // nothing. The list itself is drawn apart from these states, so a failed later page does not
  // hide the chats above it. The empty view also needs done, which keeps it from flashing before
  // the first answer.
  return (
    <IonPage data-screen={screen.name}>
      <QAppBar
        title={t.getText('rviirpcq')}
        showBackButton={!fcNav || q.amIAdmin()}
        actions={
          q.amISeeker()
            ? []
            : [
                <button
                  key="invite"
                  type="button"
                  aria-label={t.getText('q496xtlc')}
                  onClick={() => void router.pushNamed('InviteUsers')}
                  style={{ border: 'none', background: 'none', padding: 12, fontSize: 26, color: '#333' }}
                >
                  <IonIcon icon={personAddOutline} aria-hidden="true" />
                </button>,
              ]
        }
      />
      <IonContent>
        <div role="list" aria-label={t.getText('bmj3bbfp')}>
          {chats.map((chat) => (
            <div role="listitem" key={chat.reference.path}>
              <ChatRow chat={chat} router={router} />
            </div>
          ))}
        </div>
        {loading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <ThreeBouncingBalls />
          </div>
        ) : error !== undefined ? (
          <div role="alert" style={{ textAlign: 'center', padding: 24 }}>
            <p>{t.getText('u69no9l9')}</p>
            <button type="button" onClick={() => fetchNext.current()}>
              {t.getText('p7siiiie')}
            </button>
          </div>
        ) : done && chats.length === 0 ? (
          <EmptyMessagesWidget title="No Messages" body={t.getText('84brpmen')} />
        ) : null}
        <div ref={end} style={{ height: 1 }} />
        {/* room for the employer's floating bar over the end of the list */}
        {fcNav && q.amIJP() && <div style={{ height: 90 }} />}
        {q.amISeeker() && seekerOptions && <SeekerFloatingOptions appStateController={controller} />}
      </IonContent>
      {!q.amISeeker() && !q.amIAdmin() && employerOptions && (
        <JPFloatingOptions appStateController={controller} />
      )}
      {fcNav && q.amISeeker() && <SeekerNavBar selectedIndex={2} appStateController={controller} />}
      {fcNav && q.amIJP() && <JPNavBar selectedIndex={2} appStateController={controller} />}
    </IonPage>
  );
}

function ChatRow({ chat, router }: { chat: ChatsRecord; router: TrellisRouter }) {
  // Keyed on the record object: a plain re-render keeps the running lookup, while a new record for
  // the same chat starts a fresh one.
  const infoStream = useMemo(() => FFChatManager.instance.getChatInfo({ chatRecord: chat }), [chat]);
  const loaded = useObservable(infoStream);
  // Until the lookup gives its first value, info built from the record alone lets the row take its
  // place in the list.
  const info = loaded.value ?? new FFChatInfo(chat);
  const me = currentUserReference()?.path;
  const open = () => {
    const others = info.otherUsersList;
    // With no other member there is nobody to talk to, so the tap ends in a message. The current
    // snack bar is hidden first so that this one takes its place.
    if (others.length === 0) {
      hideCurrentSnackBar();
      showSnackBar({ content: 'User no longer exist' });
      return;
    }
    // Only a chat with exactly one other member names that user. With two or more, chatUser stays
    // undefined and the conversation is opened by chatRef alone.
    const chatUser = others.length === 1 ? others[0] : undefined;
    const userText = serializeParam(chatUser, ParamType.Document);
    const chatRef = refParam(chat.reference);
    // The query carries the serialized forms, and a key is left out when its value is undefined;
    // extra hands over the user record already in memory.
    void router.pushNamed('Chat_Conversation', {
      queryParameters: {
        ...(userText !== undefined && { chatUser: userText }),
        ...(chatRef !== undefined && { chatRef }),
      },
      extra: chatUser ? { chatUser } : {},
    });
  };
  // Seen compares paths, as two references to one document can be different objects. With nobody
  // signed in, me is undefined, matches no path, and the chat shows as unseen.
  return (
    <FFChatPreview
      lastChatText={info.chatPreviewMessage}
      lastChatTime={chat.lastMessageTime}
      seen={chat.lastMessageSeenBy.some((ref) => ref.path === me)}
      title={info.chatPreviewTitle}
      userProfilePic={imageOrDefault(info.chatPreviewPic, Constants.IMAGES.userIconImage)}
      onTap={open}
      unseenColor="#424242"
    />
  );
}
