import { UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { withImagePath } from '@/core/extension/base_url_extension';
import { registeredSession } from '@/controllers/user_controller';
import { GlobalConversationModel, type Participants } from '@/data/global_models/global_conversation_model';

/** The signed-in member's id, read at each call (absent before a session exists). */
export function signedInMemberId(): number | undefined {
  return registeredSession()?.user.id;
}

/** Lookups over a conversation's participant records. */
export const ParticipantListExtension = {
  /**
   * The first participant whose member is not the signed-in one; a record without a member
   * counts as another member. Null when none qualifies.
   */
  getOtherUser(participants: readonly Participants[] | undefined, me: number | undefined = signedInMemberId()): Participants | null {
    return participants?.find((p) => p.user?.id !== me) ?? null;
  },
} as const;

function hasMember(conversation: GlobalConversationModel, userId: number): boolean {
  return conversation.participants?.some((p) => p.user !== undefined && p.user.id === userId) ?? false;
}

/** Lookups over the conversation list. */
export const ConversationExtensions = {
  /** The first conversation with that member, else an empty record (its `id` absent). */
  getConversationWithUser(list: readonly GlobalConversationModel[], userId: number): GlobalConversationModel {
    return list.find((c) => hasMember(c, userId)) ?? emptyConversation();
  },

  hasInitiatedChatWithUser(list: readonly GlobalConversationModel[], userId: number): boolean {
    return list.some((c) => hasMember(c, userId));
  },
} as const;

function emptyConversation(): GlobalConversationModel {
  return new GlobalConversationModel();
}

/**
 * A member picture as the chat views show it: a full address as it is, a storage-relative path
 * joined to the storage base, the not-found picture when there is none.
 */
export function chatMemberPicture(...candidates: (string | undefined)[]): string {
  const path = candidates.find((c) => c !== undefined && c !== '');
  if (path === undefined) return UNNAMED_IMAGE_PATHS.userNotFound;
  if (path.startsWith('http') || path.startsWith('assets/') || path.startsWith('blob:') || path.startsWith('file://')) return path;
  return withImagePath(path);
}
