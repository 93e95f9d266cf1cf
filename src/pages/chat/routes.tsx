/*
 * Declares the chat routes: their paths, the roles that may open them, their parameters and the
 * screens they build. The screens come in through dynamic imports, so listing a route here does
 * not load its screen's code at once.
 */
import { UsersRecord } from '@/backend/schema/users_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { lazyScreen } from '@/trellis/nav/lazy_screen';
import { param } from '@/trellis/nav/route_params';
import { kSignedInRoles, kViewers } from '@/services/shared/role_home';

const { admin, employer } = kViewers;

/**
 * The second function picks the component out of the loaded module, since the screen is a named
 * export and not a default one.
 */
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
    allow: kSignedInRoles,
    signInRequired: true,
    screenBuilder: () => <MainChatWidget />,
  }),
  new FFRoute({
    name: 'Chat_Conversation',
    path: 'chatConversation',
    allow: kSignedInRoles,
    params: { chatUser: param.doc('users', UsersRecord.fromSnapshot), chatRef: param.ref('chats') },
    // The parameter names have to match the keys a chat row passes to `pushNamed`. That row leaves
    // `chatUser` out unless the chat has exactly one other member, so the screen has to cope
    // without it.
    screenBuilder: (v) => <ChatConversationWidget chatUser={v.chatUser} chatRef={v.chatRef} />,
  }),
  new FFRoute({
    name: 'AllChatsPage',
    path: 'allChatsPage',
    allow: kSignedInRoles,
    preload: AllChatsPageWidget.preload,
    screenBuilder: () => <AllChatsPageWidget />,
  }),
  new FFRoute({
    name: 'InviteUsers',
    path: 'inviteUsers',
    allow: [employer, admin],
    screenBuilder: () => <InviteUsersWidget />,
  }),
];
