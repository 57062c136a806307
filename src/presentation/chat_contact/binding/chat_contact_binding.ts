import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { registry, type Bindings } from '@/toolkit';
import { ChatContactController, type FollowersCalls } from '../controller/chat_contact_controller';

/** The followers list the picker pages through ("user/followers"). */
class FollowersListCalls extends ApiHelper implements FollowersCalls {
  followersListRepo(query: QueryParams): Promise<ApiResult> {
    return this.get('followers list', this.queryUrl('user/followers', query), this.getAuthHeader());
  }
}

/** Registers the picker's controller lazily; it goes with the route. */
export class chatContactBinding implements Bindings {
  dependencies(): void {
    // a fresh repository for each request
    registry.lazyPut(ChatContactController, () => new ChatContactController(() => new FollowersListCalls()));
  }
}
