import { makeObservable, observable } from 'mobx';
import type { ApiResult } from '@/core/api/api_helper';
import { debugLog } from '@/core/utils/debug_log';
import { GlobalBlockUser } from '@/data/global_models/global_block_user';
import { readRecordList } from '@/data/json';
import { Controller } from '@/toolkit';

/** The chat repository's call this page makes. */
export interface BlockedUsersCalls {
  getBlockedUser(): Promise<ApiResult>;
}

/** The members the signed-in member has blocked in chat; each opening loads the list afresh. */
export class BlockedUsersController extends Controller {
  /** Absent until the first answer. */
  blockedUsers?: GlobalBlockUser[] = undefined;

  constructor(readonly chatRepo: BlockedUsersCalls) {
    super();
    makeObservable(this, { blockedUsers: observable.ref });
  }

  override onInit(): void {
    void this.fetchAllBlockUsers();
  }

  async fetchAllBlockUsers(): Promise<void> {
    try {
      const reply = await this.chatRepo.getBlockedUser();
      const data = reply?.data;
      if (reply?.status?.success === true && data != null && data !== '') {
        this.blockedUsers = readRecordList('GlobalBlockUser', data, GlobalBlockUser.fromJson);
      } else {
        this.blockedUsers ??= [];
      }
    } catch (e) {
      // a reply that does not read keeps what was shown
      debugLog('blocked users did not read: ', e);
    }
    this.update();
  }

  /** Drops every entry of that member (one per conversation) after a confirmed unblock. */
  removeMember(userId: string): void {
    if (!this.blockedUsers) return;
    this.blockedUsers = this.blockedUsers.filter((b) => String(b.user?.id) !== userId);
    this.update();
  }
}
