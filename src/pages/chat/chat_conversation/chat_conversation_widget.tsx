/*
 * Shows the conversation for a given user record, a chat reference or both. The steps wait for one
 * another: a referenced chat is checked for access, a member's chat goes on to the info lookup,
 * and the result feeds the title and the chat page. A refused viewer is sent to the home of their
 * role, and a missing chat shows the not-found view.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import type { UsersRecord } from '@/backend/schema/users_record';
import type { DocumentReference } from '@/platform/firestore';
import { QAppBar } from '@/trellis/trellis_widgets/q_app_bar';
import { useQState } from '@/auth/roles';
import { kNamelessMember } from '@/services/chat/ff_chat_info';
import { FFChatManager } from '@/services/chat/trellis_chat_manager';
import { FFChatPage } from '@/pages/chat/shared/trellis_chat_page';
import { useObservable } from '@/trellis/use_live';
import { useWillPop } from '@/trellis/nav/router_view';
import { useSignedInOrWelcome } from '@/pages/shared/signed_in';
import { useScreen } from '@/trellis/screen';
import { ThreeBouncingBalls } from '@/trellis/trellis_widgets/three_bouncing_balls';
import { QLogger } from '@/core/q_logger';
import { EmptyMessagesWidget } from '@/pages/chat/shared';
import { replaceWithRoleHome } from '@/pages/shared/role_home/replace_with_role_home';
import { NotFoundView } from '@/trellis/trellis_widgets/not_found_view';
import { ChatConversationModel } from './chat_conversation_model';

const log = QLogger.getLogger('ChatConversationWidget');

/**
 * At least one of the two is needed, as with neither no chat is looked up.
 */
export interface ChatConversationWidgetProps {
  chatUser?: UsersRecord;
  chatRef?: DocumentReference;
}

/** The conversation with one other user; closes only through its back button. */
export function ChatConversationWidget({ chatUser, chatRef }: ChatConversationWidgetProps) {
  const screen = useScreen({
    name: 'Chat_Conversation',
    model: [ChatConversationModel, () => new ChatConversationModel()],
    screenView: { screen_class: 'ChatConversationWidget' },
    pageMarker: 'chat_conversation',
  });
  useSignedInOrWelcome(screen.router, screen.shown);
  const qState = useQState();
  const { router } = screen;
  useWillPop(() => false);
  // A chat named by its reference opens only for its members; the chat with a user is always the viewer's own.
  const [access, setAccess] = useState<{ path: string; is: 'member' | 'refused' | 'missing' }>();
  useEffect(() => {
    if (!chatRef) return;
    // Cleared on cleanup, so an answer that arrives after the chat has changed or the page has
    // closed sets nothing. A failed check is logged and leaves access unset, so the chat does not
    // open on it.
    let current = true;
    FFChatManager.instance.chatAccess(chatRef).then(
      (is) => current && setAccess({ path: chatRef.path, is }),
      (error: unknown) => log.error(error),
    );
    return () => {
      current = false;
    };
    // one check per chat
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatRef?.path]);
  // The answer counts only for the path it was given for. When the page moves from one chat to
  // another, the old answer reads as undefined until the new one arrives, so membership of the
  // first cannot open the second.
  const opened = chatRef ? (access?.path === chatRef.path ? access.is : undefined) : 'member';
  useEffect(() => {
    // Navigation happens in an effect because it must not run during a render.
    if (opened === 'refused') replaceWithRoleHome(router);
  }, [opened, router]);
  // No stream exists until membership is settled, so the info of a refused chat is not requested;
  // opened is a dependency so that the lookup starts once the answer is member.
  const infoStream = useMemo(
    () =>
      opened === 'member' && (chatUser || chatRef)
        ? FFChatManager.instance.getChatInfo({ otherUserRecord: chatUser, chatReference: chatRef })
        : undefined,
    // one lookup per chat: the record may arrive after the first build, and a new copy of it is the same chat
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chatUser?.reference.path, chatRef?.path, opened],
  );
  const info = useObservable(infoStream);
  useEffect(() => log.debug('initState'), []);
  log.debug('build');

  // Without the other member's record the title comes from the chat once its members are loaded.
  const other =
    chatUser ?? (info.value?.otherUsersList.length === 1 ? info.value.otherUsersList[0] : undefined);
  // The title is empty while the other member is unknown, and a member with an empty name gets
  // kNamelessMember. An administrator also sees the city, as in "Asha (Pune)".
  let title = other ? other.displayName || kNamelessMember : '';
  if (qState.amIAdmin() && other) title += ` (${other.homeCity})`;

  // Missing is tested before the spinner: such a chat has no info stream, so the spinner would
  // otherwise stay in place of the not-found view.
  return (
    <IonPage data-screen={screen.name}>
      <QAppBar title={title} showBackButton />
      <IonContent scrollY={false}>
        {opened === 'missing' ? (
          <NotFoundView />
        ) : !info.has ? (
          <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
            <ThreeBouncingBalls />
          </div>
        ) : (
          <FFChatPage
            chatInfo={info.value!}
            own={{ background: '#1565c0', color: '#fff' }}
            others={{ background: '#eeeeee', color: '#212121' }}
            hintColor="#9e9e9e"
            inputColor="#000"
            emptyView={
              <EmptyMessagesWidget title="Start the Conversation" body="Send your first message..." />
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}
