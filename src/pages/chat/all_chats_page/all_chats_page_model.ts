import { currentUserDocument, currentUserReference } from '@/auth/auth_util';
import { queryCollectionPage } from '@/backend/backend';
import { ChatsRecord } from '@/backend/schema/chats_record';
import type { UsersRecord } from '@/backend/schema/users_record';
import { orderBy, query, where, type DocumentSnapshot, type Query } from '@/platform/firestore';
import { TrellisModel } from '@/trellis/trellis_model';
import { QLogger } from '@/core/q_logger';

export const log = QLogger.getLogger('AllChatsPageWidget');

export const kChatsPageSize = 10;

/** The administrator account that sends the welcome chats. */
export function isMarketer(user: UsersRecord | undefined): boolean {
  return user?.profileType === 'admin' && user.level === 2;
}

/** Every page's query: the user's chats, latest first; the welcome sender sees only chats written in. */
export function buildQuery(base: Query, user: UsersRecord | undefined): Query {
  log.debug('buildQuery');
  const me = currentUserReference();
  const mine = where('users', 'array-contains', me);
  return isMarketer(user)
    ? query(base, mine, where('last_message_type', '==', 'C'), orderBy('last_message_time', 'desc'))
    : query(base, mine, orderBy('last_message_time', 'desc'));
}

export interface ChatPagesState {
  readonly chats: readonly ChatsRecord[];
  readonly loading: boolean;
  readonly done: boolean;
  readonly error?: unknown;
}

/**
 * The chat list read once, in pages of 10: a page of 10 or more asks for a further one after its last
 * document; a shorter page ends the list. A failed read keeps what came before and can be tried again.
 */
export class AllChatsPageModel extends TrellisModel {
  state: ChatPagesState = { chats: [], loading: false, done: false };
  private marker: DocumentSnapshot | undefined;

  /** Loads the next page; false when the user record is not loaded (nothing is read then). */
  async fetchNextPage(): Promise<boolean> {
    if (this.state.loading || this.state.done) return true;
    const user = currentUserDocument();
    if (!user) return false;
    log.debug('_fetchPage');
    this.set({ ...this.state, loading: true, error: undefined });
    try {
      const page = await queryCollectionPage(ChatsRecord.collection, ChatsRecord.fromSnapshot, {
        queryBuilder: (q) => buildQuery(q, user),
        nextPageMarker: this.marker,
        pageSize: kChatsPageSize,
        isStream: false,
      });
      this.marker = page.nextPageMarker;
      this.set({
        chats: [...this.state.chats, ...page.records],
        loading: false,
        done: page.records.length < kChatsPageSize,
      });
    } catch (error) {
      log.error('_fetchPage', error);
      this.set({ ...this.state, loading: false, error });
    }
    return true;
  }

  private set(state: ChatPagesState): void {
    this.updatePage(() => (this.state = state));
  }
}
