import { currentUserReference } from '@/auth/auth_util';
import type { ChatsRecord } from '@/backend/schema/chats_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { replaceHrefWithPlainText } from './qchat_decorator';

/** The shown name of a member where the member has none. */
export const kNamelessMember = 'Friend';

/** One chat with the members' records loaded for it (absent while not loaded). */
export class FFChatInfo {
  constructor(
    readonly chatRecord: ChatsRecord,
    readonly chatUsers?: readonly UsersRecord[],
  ) {}

  /** The members other than the signed-in user, by document id, in `chatUsers` order. */
  get otherUsers(): Map<string, UsersRecord> {
    const others = new Map<string, UsersRecord>();
    try {
      const me = currentUserReference()?.path;
      for (const user of this.chatUsers ?? []) {
        if (user.reference.path !== me) others.set(user.reference.id, user);
      }
    } catch (error) {
      console.debug(error);
      return new Map();
    }
    return others;
  }

  get otherUsersList(): UsersRecord[] {
    return [...this.otherUsers.values()];
  }

  /** The signed-in user's record; the caller makes sure the chat holds it. */
  get currentUser(): UsersRecord {
    const me = currentUserReference()?.path;
    return this.chatUsers!.find((user) => user.reference.path === me)!;
  }

  /** The other members' names, then " + m other" or " + m others" for members not loaded. */
  get chatPreviewTitle(): string {
    if (!this.chatUsers) return '';
    const others = this.otherUsersList;
    const title = others.map((user) => user.displayName || kNamelessMember).join(', ');
    const more = this.chatRecord.users.length - others.length - 1;
    return more >= 1 ? `${title} + ${more} other${more >= 2 ? 's' : ''}` : title;
  }

  /** The last message with "You: " for one's own, anchors reduced to their text. */
  get chatPreviewMessage(): string {
    let text = this.chatRecord.lastMessage;
    const sender = this.chatRecord.lastMessageSentBy;
    if (sender && sender.path === currentUserReference()?.path && text !== '') text = `You: ${text}`;
    return replaceHrefWithPlainText(text);
  }

  /** The picture of the member the last message concerns. */
  get chatPreviewPic(): string {
    const others = this.otherUsersList;
    if (others.length === 0) return '';
    const sender = this.chatRecord.lastMessageSentBy;
    const me = currentUserReference()?.path;
    const pictured =
      sender && sender.path === me
        ? others[0]
        : (others.find((user) => user.reference.path === sender?.path) ?? others[0]);
    return pictured.photoUrl;
  }
}
