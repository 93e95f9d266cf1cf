/*
 * Binds chat route names and paths to screen builders that run when called, each passing its own
 * route name to `placeholder`.
 */
import { UsersRecord } from '@/backend/schema/users_record';
import { FFRoute } from '../ff_route';
import { getDoc } from '../serialization_util';
import { readDoc, readRef } from './param_readers';
import { placeholder } from './placeholder';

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
    // The `chatUser` key must match the one in `documentLoaders`, which turns its text into a
    // users record; `chatRef` has no loader and is read as a reference into `chats`.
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
