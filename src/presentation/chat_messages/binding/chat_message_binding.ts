import { registry, type Bindings } from '@/toolkit';
import { ChatMessageController } from '../controller/chat_message_controller';

/** Registers the conversation's controller lazily; it goes with the route, so each opening gets a fresh one. */
export class ChatMessageBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ChatMessageController, () => new ChatMessageController());
  }
}
