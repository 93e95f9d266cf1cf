import type { UsersRecord } from '@/backend/schema/users_record';
import { TrellisModel } from '@/trellis/trellis_model';

/** The most hits a search shows. */
export const kInviteSearchLimit = 25;

/** Apps older than this build cannot take a chat from the administrator. */
export const kMinChatAppVersion = 111;

/** Whether the administrator may open a chat with the user: the user's app build is a whole number above 111. */
export function canChatWith(user: UsersRecord): boolean {
  const text = user.appversion.trim();
  if (!/^[+-]?\d+$/.test(text)) return false;
  return Number(text) > kMinChatAppVersion;
}

export class InviteUsersModel extends TrellisModel {
  searchText = '';
  /** Hits of the last search; undefined while a search runs. */
  searchResults: UsersRecord[] | undefined = [];
}
