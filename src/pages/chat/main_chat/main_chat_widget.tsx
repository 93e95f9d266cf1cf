/*
 * Shows the signed-in user's chats as a live list and opens a conversation when a row is tapped.
 * The screen holds one query stream and shows a spinner, the empty view or the rows, depending on
 * what has arrived. Each row then runs a stream of its own for the chat's display details, so it
 * can appear first with what the chat record alone gives and be filled in later. A tap hands the
 * conversation route the chat and, where there is exactly one, the other member.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { currentUserReference } from '@/auth/auth_util';
import { queryChatsRecord } from '@/backend/backend';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import { orderBy, query, where } from '@/platform/firestore';
import { FFChatInfo } from '@/services/chat/ff_chat_info';
import { FFChatManager } from '@/services/chat/trellis_chat_manager';
import { FFChatPreview } from '@/pages/chat/shared/trellis_chat_preview';
import { useObservable } from '@/trellis/use_live';
import { ParamType, refParam, serializeParam } from '@/trellis/nav/serialization_util';
import type { TrellisRouter } from '@/trellis/nav/router';
import { useScreen } from '@/trellis/screen';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { EmptyMessagesWidget } from '@/pages/chat/shared';
import { MainChatModel } from './main_chat_model';

/** The signed-in user's chats, the latest first. */
export function MainChatWidget() {
  const screen = useScreen({
    name: 'Main_Chat',
    model: [MainChatModel, () => new MainChatModel()],
  });
  const me = currentUserReference();
  // Memoised so that `useObservable` is handed the same stream on each render. The key is the
  // path, so a new reference object for the same user does not restart the query; with nobody
  // signed in there is no query at all.
  const chats = useMemo(
    () =>
      me
        ? queryChatsRecord({
            // `array-contains` finds the user at any position in `users`. The rows are shown in
            // the order of this query and are not sorted again; in Firestore, ordering by a field
            // also leaves out documents that lack it.
            queryBuilder: (q) =>
              query(q, where('users', 'array-contains', me), orderBy('last_message_time', 'desc')),
          })
        : undefined,
    [me?.path], // eslint-disable-line react-hooks/exhaustive-deps
  );
  const list = useObservable(chats);
  return (
    <IonPage data-screen={screen.name}>
      <QAppBar
        title={screen.t.getText('pvxmp1zh')}
        centerTitle={false}
        showBackButton={screen.router.canPop()}
      />
      <IonContent>
        {!list.has ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 40 }}>
            <ThreeBouncingBalls />
          </div>
        ) : list.value!.length === 0 ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <EmptyMessagesWidget
              title="No Messages"
              body="Once you apply to jobs your messages for that job post will live here."
            />
          </div>
        ) : (
          <div role="list" aria-label={screen.t.getText('bmj3bbfp')}>
            {list.value!.map((chat) => (
              <div role="listitem" key={chat.reference.path}>
                <ChatRow chat={chat} router={screen.router} />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

function ChatRow({ chat, router }: { chat: ChatsRecord; router: TrellisRouter }) {
  // A changed chat arrives as a new record object, which starts a new info stream for the row.
  const infoStream = useMemo(() => FFChatManager.instance.getChatInfo({ chatRecord: chat }), [chat]);
  const loaded = useObservable(infoStream);
  // Loaded info counts only if it was built for this very record object. Before the first value,
  // or while the held one belongs to an earlier record, the row falls back to info made from the
  // record alone, so it never pairs a new chat state with old details.
  const info = loaded.value?.chatRecord === chat ? loaded.value : new FFChatInfo(chat);
  const me = currentUserReference()?.path;
  const open = () => {
    // With two or more other members, or none, `chatUser` stays undefined and the conversation is
    // opened by its chat reference alone.
    const others = info.otherUsersList;
    const chatUser = others.length === 1 ? others[0] : undefined;
    const userText = serializeParam(chatUser, ParamType.Document);
    const chatRef = refParam(chat.reference);
    // Undefined values are left out instead of being passed as empty keys. `extra` carries the
    // already loaded member record next to its id.
    void router.pushNamed('Chat_Conversation', {
      queryParameters: {
        ...(userText !== undefined && { chatUser: userText }),
        ...(chatRef !== undefined && { chatRef }),
      },
      extra: chatUser ? { chatUser } : {},
    });
  };
  // Seen is decided by comparing paths, not reference objects; without a signed-in user no path
  // matches and the row counts as unseen.
  return (
    <FFChatPreview
      lastChatText={info.chatPreviewMessage}
      lastChatTime={chat.lastMessageTime}
      seen={chat.lastMessageSeenBy.some((ref) => ref.path === me)}
      title={info.chatPreviewTitle}
      userProfilePic={info.chatPreviewPic}
      onTap={open}
      unseenColor="#424242"
    />
  );
}
