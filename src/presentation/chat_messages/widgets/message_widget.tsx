/*
 * Draws one message of a conversation, either as a full bubble with time and read mark or as the
 * compact preview of an answered message inside another bubble. The content is chosen from the
 * message's text and media and is shared by both forms. The full form joins two gesture hooks on
 * one frame, one for tap and long press and one for the sideways swipe, and writes the swiped
 * reply into the chat controller. That controller also supplies the conversation from which the
 * other member, and so the read mark, is found.
 */
import type { PointerEvent, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { ParticipantListExtension } from '@/core/extension/chat_extension';
import { MediaListExtensions } from '@/core/extension/media_extension';
import { FileDownloadService } from '@/core/services/download_service';
import { timeServices } from '@/core/services/time_services';
import { fSize, h } from '@/core/utils/size_utils';
import type { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { tr } from '@/localization/tr';
import { appNavigator, registry } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { useLongPress } from '@/widgets/gestures/use_long_press';
import { ChatMessageController } from '../controller/chat_message_controller';
import { ChatAudioPlayer } from './chat_audio_player';
import { FileWidget } from './file_widget';
import { MessageMediaGrid } from './message_media_grid';
import { TickAnimationDemo } from './tick_animation_demo';
import { useSwipeReply } from './use_swipe_reply';
import { bubbleClasses, side } from './bubble_classes';
import { styleClass } from '@/widgets/list_view/style_class';

/**
 * The caller builds textView and parentView, so the bubble only places them. hasParent decides
 * whether the preview's place is drawn at all; when it is true and parentView is missing, an empty
 * div fills it.
 */
export interface MessageWidgetProps {
  message: GlobalMessageModel;
  textView: ReactNode;
  isMe: boolean;
  isSelected: boolean;
  isReplyPreview: boolean;
  hasParent: boolean;
  parentView?: ReactNode;
  onLongPress?: () => void;
  onTap?: () => void;
}

const NEAR_BLACK = '#08101A';
const GREY_ICON = '#7E96B9';

/**
 * A missing stamp is shown as the present time. A stamp that makes the formatter throw gives an
 * empty text, so one bad value can't break the rendering of the row.
 */
function chatTime(stamp: string | undefined): string {
  try {
    return timeServices.getChatTime(stamp ?? new Date().toISOString());
  } catch {
    return '';
  }
}

/** The one-line label of an answered message that carries media. */
function PreviewLabel({ text, icon, isMe, iconColor }: { text: string; icon: string; isMe: boolean; iconColor?: string }) {
  return (
    <div data-testid="reply-preview-label" className={styleClass({ display: 'flex', alignItems: 'center', gap: h(8) })}>
      <span dir="auto" className={styleClass({ fontSize: fSize(14), fontWeight: 500, color: isMe ? '#FFFFFF' : NEAR_BLACK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' })}>{text}</span>
      <CustomImageView path={icon} height={h(16)} width={h(16)} color={iconColor ?? (isMe ? '#FFFFFF' : GREY_ICON)} />
    </div>
  );
}

/**
 * Picks the body by the first case that fits: text alone, images and videos, audio, then
 * documents. In a reply preview each media case shrinks to a one-line label, so no grid, player or
 * file tile is built there.
 */
function Content({ message, textView, isMe, isReplyPreview }: Pick<MessageWidgetProps, 'message' | 'textView' | 'isMe' | 'isReplyPreview'>) {
  const media = message.media ?? [];
  // Undefined, null and the empty string all count as no text, so a message with media and an
  // empty text gets no blank text line above it.
  const hasText = message.message !== undefined && message.message !== null && message.message !== '';
  if (hasText && media.length === 0) return <>{textView}</>;
  if (media.length === 0) return null;
  // The controller is looked up when a tile is tapped, not while drawing, so the content can be
  // rendered before a controller is registered.
  const chat = () => registry.find(ChatMessageController);
  // Reading the first item is sound only after the empty list has returned above. Audio and
  // documents use this one path, whatever else the list holds.
  const firstPath = media[0].mediaPath ?? '';
  if (MediaListExtensions.isOnlyImageOrVideo(media)) {
    // Reached only when the list holds nothing but images and videos, so one that isn't all images
    // has a video in it and the preview takes the video label.
    const onlyImages = MediaListExtensions.isOnlyImage(media);
    return (
      <>
        {hasText ? textView : null}
        <div className={styleClass({ height: h(4) })} />
        {isReplyPreview ? (
          <PreviewLabel text={onlyImages ? tr('Tap to view image') : tr('msg_tap_to_view_video')} icon={onlyImages ? ImageConstant.imgPictureBorder : ImageConstant.imgVideoCamera} isMe={isMe} />
        ) : (
          <MessageMediaGrid message={message} onTile={() => chat().selectedMediaViewer(message)} />
        )}
      </>
    );
  }
  // The text is left out in this case, unlike with images and documents: a voice note shows its
  // player alone. A message without an id passes -1 to the player.
  if (MediaListExtensions.containsAudio(media)) {
    return isReplyPreview ? (
      <PreviewLabel text={tr('Tap to listen audio message')} icon={ImageConstant.imgVoiceRecording} isMe={isMe} />
    ) : (
      <ChatAudioPlayer url={firstPath} isMe={isMe} id={message.id ?? -1} />
    );
  }
  if (MediaListExtensions.containDocument(media)) {
    // The grey is passed explicitly and so wins over the side's colour; on an own bubble this icon
    // stays grey while the label is white.
    if (isReplyPreview) return <PreviewLabel text={tr('Tap to see document')} icon={ImageConstant.imgAttachClip} isMe={isMe} iconColor={GREY_ICON} />;
    return (
      <>
        {hasText ? textView : null}
        <div className={styleClass({ height: h(4) })} />
        <FileWidget
          fileName="filename"
          fileType="PDF"
          fileSize=""
          isAttachment={false}
          isMe={isMe}
          width={h(390)}
          id={message.id}
          onAction={() => void new FileDownloadService().downloadFile(firstPath)}
          onTap={() => void appNavigator.toNamed('/document_viwer', { arguments: firstPath })}
        />
      </>
    );
  }
  // Media of a kind matched by none of the cases draws nothing, and a text sent along with it is
  // dropped too.
  return null;
}

/**
 * One message of the conversation: a bubble on the sender's side with the answered message's
 * preview, the content and a footer with the time and the sent or read mark. The same view, as
 * `isReplyPreview`, draws that preview. Long press selects, tap clears, a sideways swipe answers.
 */
export function MessageWidget({ message, textView, isMe, isSelected, isReplyPreview, hasParent, parentView, onLongPress, onTap }: MessageWidgetProps) {
  // The first callback is the tap and the second the long press. Both wrap optional props, so a
  // bubble without them can still be pressed with no effect.
  const press = useLongPress(
    () => onTap?.(),
    () => onLongPress?.(),
  );
  // Swiping is off for a preview because it sits inside a bubble that has its own swipe. The hook
  // then returns an empty handlers object.
  const swipe = useSwipeReply(isMe, !isReplyPreview, (startedOn) => {
    const chat = registry.find(ChatMessageController);
    // a swipe that starts on the preview answers the message it shows
    const onPreview = startedOn instanceof Element && startedOn.closest('[data-testid="reply-preview"]') !== null;
    chat.replyMessage = onPreview && message.parent ? message.parent : message;
    // Comes after the assignment, so that whatever the update reaches reads the new reply message.
    chat.update();
  });
  const classes = bubbleClasses();
  const at = side(isMe);

  const content = <Content message={message} textView={textView} isMe={isMe} isReplyPreview={isReplyPreview} />;
  if (isReplyPreview) {
    return (
      <div
        data-testid="reply-preview"
        onClick={(e) => {
          // The preview lies inside the bubble's frame. Without this, one tap would run the
          // preview's onTap and then reach the frame's click handler as well.
          e.stopPropagation();
          onTap?.();
        }}
        className={classes.preview[at]}
      >
        {hasParent ? (parentView ?? <div />) : null}
        {content}
        <div className={classes.previewEnd} />
      </div>
    );
  }

  // A lookup is made only when the controller is prepared, so a bubble can be drawn without one;
  // the conversation is then undefined and the other member's id falls back to -1.
  const conversation = registry.isPrepared(ChatMessageController) ? registry.find(ChatMessageController).conversation : undefined;
  const other = ParticipantListExtension.getOtherUser(conversation?.participants);
  const otherId = other?.user?.id ?? -1;
  // Only the other member's id counts. With members 2 and 1 and user 1 signed in, read_by [1, 2]
  // is seen, while [1] or a missing list is not.
  const isSeen = message.readBy !== undefined && message.readBy.includes(otherId);
  const { handlers } = swipe;
  // Few elements a bubble: the row's frame is the flex line that puts the bubble on its side, the
  // bubble itself slides, and the time is the footer with the mark in it.
  return (
    <div
      key={String(message.id)}
      data-testid="message-widget"
      data-message={message.id}
      data-me={isMe ? 'true' : 'false'}
      data-selected={isSelected ? 'true' : 'false'}
      onPointerDown={(e: PointerEvent) => {
        // Both hooks follow the same pointer, so each event must go to both; giving one of them
        // fewer events would leave its gesture half open. The swipe's handlers are optional calls
        // because the hook may return none.
        press.onPointerDown(e);
        handlers.onPointerDown?.(e);
      }}
      onPointerMove={(e: PointerEvent) => {
        press.onPointerMove(e);
        handlers.onPointerMove?.(e);
      }}
      onPointerUp={() => {
        press.onPointerUp();
        handlers.onPointerUp?.();
      }}
      onPointerCancel={() => {
        press.onPointerCancel();
        handlers.onPointerCancel?.();
      }}
      onPointerLeave={() => {
        press.onPointerLeave();
        // Leaving the frame finishes a running swipe just as a release does, so one that has
        // already travelled 64 pixels still counts.
        handlers.onPointerLeave?.();
      }}
      onTouchEnd={press.onTouchEnd}
      onContextMenu={press.onContextMenu}
      onClick={press.onClick}
      className={(isSelected ? classes.selectedFrame : classes.frame)[at]}
    >
      {swipe.offset !== 0 ? (
        <div style={{ position: 'absolute', top: '50%', [isMe ? 'left' : 'right']: h(20), transform: `translateY(-50%)${isMe ? ' rotate(180deg)' : ''}` }}>
          <CustomImageView path={ImageConstant.imgMessageReply} height={h(40)} width={h(40)} />
        </div>
      ) : null}
      <div
        data-testid="message-bubble"
        className={(swipe.dragging ? classes.draggedBubble : classes.bubble)[at]}
        style={swipe.offset !== 0 ? { transform: `translateX(${swipe.offset}px)` } : undefined}
      >
        {hasParent ? (parentView ?? <div />) : null}
        {content}
        <span data-testid="message-time" className={classes.footer[at]}>
          {chatTime(message.createdAt)}
          <TickAnimationDemo isSeen={isSeen} isMe={isMe} />
        </span>
      </div>
    </div>
  );
}
