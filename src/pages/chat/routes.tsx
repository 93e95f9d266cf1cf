import { UsersRecord } from '@/backend/schema/users_record';
import { FFRoute } from '@/trellis/nav/ff_route';
import { getDoc } from '@/trellis/nav/serialization_util';
import { readDoc, readRef } from '@/trellis/nav/param_readers';
import { placeholder } from '@/pages/shared/placeholder';

export const chatRoutes = [
  new FFRoute({
    name: 'Main_Chat',
    path: 'mainChat',
    signInRequired: true,
    screenBuilder: () => placeholder('Main_Chat'),
  }),
  new FFRoute({
    name: 'Chat_Conversation',
    path: 'chatConversation',
    documentLoaders: { chatUser: getDoc(['users'], UsersRecord.fromSnapshot) },
    screenBuilder: (p) =>
      placeholder('Chat_Conversation', {
        chatUser: readDoc<UsersRecord>(p, 'chatUser'),
        chatRef: readRef(p, 'chatRef', 'chats'),
      }),
  }),
  new FFRoute({
    name: 'AllChatsPage',
    path: 'allChatsPage',
    screenBuilder: () => placeholder('AllChatsPage'),
  }),
  new FFRoute({ name: 'InviteUsers', path: 'inviteUsers', screenBuilder: () => placeholder('InviteUsers') }),
];
