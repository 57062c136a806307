import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { tr } from '@/localization/tr';
import { registry } from '@/toolkit';

/** Opens the conversation with the member, or starts one; a conversation list is made when none is registered. */
export function messageMember(memberId: number | undefined): void {
  const chats = registry.isRegistered(ChatListingController) ? registry.find(ChatListingController) : registry.put(ChatListingController, () => new ChatListingController());
  void chats.checkIfChatAlreadyInitiated(memberId ?? -1);
}

/** "Message": the table's "message" with its first letter upper-cased. */
export function messageLabel(): string {
  const text = tr('lbl_message');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
