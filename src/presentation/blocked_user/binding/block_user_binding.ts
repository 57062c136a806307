/*
 * Creates the chat repository and registers the blocked-list controller with it; this must happen
 * before the screen looks the controller up.
 */
import { ChatRepo } from '@/data/repo/chat_repo';
import { registry, type Bindings } from '@/toolkit';
import { BlockedUsersController } from '../controller/blocked_users_controller';

export class BlockUserBinding implements Bindings {
  dependencies(): void {
    const chatRepo = new ChatRepo();
    registry.put(BlockedUsersController, () => new BlockedUsersController(chatRepo));
  }
}
