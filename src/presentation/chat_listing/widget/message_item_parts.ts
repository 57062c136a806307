import { ImageConstant, UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { ParticipantListExtension, chatMemberPicture } from '@/core/extension/chat_extension';
import type { GlobalConversationModel, LatestMessage } from '@/data/global_models/global_conversation_model';

const KIND_ICONS: Record<string, string> = {
  video: ImageConstant.imgVideoCamera,
  image: ImageConstant.imgPictureBorder,
  audio: ImageConstant.imgMicrophone,
  document: ImageConstant.imgAttachClip,
};

/** The icon before the preview: by the first media item's kind (exact lower-case words); none without media. */
export function latestMessageKindIcon(latest: LatestMessage | undefined): string | null {
  const first = latest?.media?.[0];
  if (!first) return null;
  return KIND_ICONS[first.mediaType ?? ''] ?? UNNAMED_IMAGE_PATHS.imageNotFound;
}

/** The unread badge's text: the count as it comes, none for 0 or an absent count. */
export function unreadBadgeText(count: number | undefined): string | null {
  return count === undefined || count === 0 ? null : String(count);
}

/** What one row of the list shows of its conversation. */
export function messageItemOf(conversation: GlobalConversationModel) {
  const other = ParticipantListExtension.getOtherUser(conversation.participants);
  return {
    avatar: chatMemberPicture(other?.user?.thumbnailImage),
    name: other?.user?.fullName ?? 'N/A',
    time: conversation.latestMessage?.createdAt,
    unread: unreadBadgeText(conversation.unreadMessagesCount),
    // the other member's record, which the server lists first, carries the viewer's own flags
    muted: other?.isMuted === true,
    latestMessage: conversation.latestMessage,
    kindIcon: latestMessageKindIcon(conversation.latestMessage),
  };
}
