import { FollowRepo } from '@/data/repo/follow_repo';
import { registry, type Bindings } from '@/toolkit';
import { ChatContactController } from '../controller/chat_contact_controller';

/** Registers the picker's controller lazily; it goes with the route. */
export class chatContactBinding implements Bindings {
  dependencies(): void {
    // a fresh repository for each request
    registry.lazyPut(ChatContactController, () => new ChatContactController(() => new FollowRepo()));
  }
}
