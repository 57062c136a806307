/** Whether a member is in a conversation; the chat data answers it. */
export type ConversationMembership = (memberId: number, conversationId: number) => boolean;

const CONVERSATION_LIST = /^private-user\.conversations\.(\d+)$/;
const CONVERSATION = /^private-chat\.(\d+)$/;

/**
 * The private channels a member may join: their own conversation list, and the conversations
 * they are in. Every other name is refused, as is any other kind of channel.
 */
export function mayJoin(memberId: number, wireChannel: string, isInConversation: ConversationMembership): boolean {
  const list = CONVERSATION_LIST.exec(wireChannel);
  if (list) return Number(list[1]) === memberId;
  const chat = CONVERSATION.exec(wireChannel);
  if (chat) return isInConversation(memberId, Number(chat[1]));
  return false;
}
