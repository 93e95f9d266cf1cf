import type { UsersRecord } from '@/backend/schema/users_record';
import { AdminLeftDrawerModel } from '@/pages/admin/shared/admin_drawer/admin_left_drawer_model';
import { TrellisModel } from '@/trellis/trellis_model';

export const kSeekersLimit = 30;
export const kUserSearchMaxResults = 25;
export const kUserSearchDebounceMillis = 500;

export class AdminCandidatesModel extends TrellisModel {
  adminLeftDrawerModel!: AdminLeftDrawerModel;
  tab = 0;
  searchText = '';
  /** Hits of the last search; undefined while a search runs. */
  searchResults: UsersRecord[] | undefined = [];
  private searchTurn = 0;

  override initState(): void {
    this.adminLeftDrawerModel = new AdminLeftDrawerModel();
  }

  override dispose(): void {
    this.adminLeftDrawerModel.dispose();
  }

  /** Searches every account for the text as typed; the latest search's answer is the one kept. */
  async search(search: (text: string) => Promise<UsersRecord[]>): Promise<void> {
    const turn = ++this.searchTurn;
    const text = this.searchText;
    this.updatePage(() => (this.searchResults = undefined));
    let hits: UsersRecord[];
    try {
      hits = await search(text);
    } catch {
      hits = [];
    }
    if (turn === this.searchTurn) this.updatePage(() => (this.searchResults = hits));
  }
}
