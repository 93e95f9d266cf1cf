import { UsersRecord } from '@/backend/schema/users_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { getDoc } from '@/trellis/nav/serialization_util';
import { readDoc, readRef } from '@/trellis/nav/param_readers';

const MainChatWidget = lazyScreen(
  () => import('./main_chat/main_chat_widget'),
  (m) => m.MainChatWidget,
);
const AllChatsPageWidget = lazyScreen(
  () => import('./all_chats_page/all_chats_page_widget'),
  (m) => m.AllChatsPageWidget,
);
const InviteUsersWidget = lazyScreen(
  () => import('./invite_users/invite_users_widget'),
  (m) => m.InviteUsersWidget,
);
const ChatConversationWidget = lazyScreen(
  () => import('./chat_conversation/chat_conversation_widget'),
  (m) => m.ChatConversationWidget,
);

export const chatRoutes = [
  new FFRoute({
    name: 'Main_Chat',
    path: 'mainChat',
    signInRequired: true,
    screenBuilder: () => <MainChatWidget />,
  }),
  new FFRoute({
    name: 'Chat_Conversation',
    path: 'chatConversation',
    documentLoaders: { chatUser: getDoc(['users'], UsersRecord.fromSnapshot) },
    screenBuilder: (p) => (
      <ChatConversationWidget
        chatUser={readDoc<UsersRecord>(p, 'chatUser')}
        chatRef={readRef(p, 'chatRef', 'chats')}
      />
    ),
  }),
  new FFRoute({
    name: 'AllChatsPage',
    path: 'allChatsPage',
    preload: AllChatsPageWidget.preload,
    screenBuilder: () => <AllChatsPageWidget />,
  }),
  new FFRoute({ name: 'InviteUsers', path: 'inviteUsers', screenBuilder: () => <InviteUsersWidget /> }),
];
