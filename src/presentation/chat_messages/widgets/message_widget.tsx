import type { CSSProperties, PointerEvent, ReactNode } from 'react';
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
import { styleClass } from '@/widgets/list_view/style_class';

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

const PRIMARY = '#1DA1F2';
const NEAR_BLACK = '#08101A';
const GREY_ICON = '#7E96B9';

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

function Content({ message, textView, isMe, isReplyPreview }: Pick<MessageWidgetProps, 'message' | 'textView' | 'isMe' | 'isReplyPreview'>) {
  const media = message.media ?? [];
  const hasText = message.message !== undefined && message.message !== null && message.message !== '';
  if (hasText && media.length === 0) return <>{textView}</>;
  if (media.length === 0) return null;
  const chat = () => registry.find(ChatMessageController);
  const firstPath = media[0].mediaPath ?? '';
  if (MediaListExtensions.isOnlyImageOrVideo(media)) {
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
  if (MediaListExtensions.containsAudio(media)) {
    return isReplyPreview ? (
      <PreviewLabel text={tr('Tap to listen audio message')} icon={ImageConstant.imgVoiceRecording} isMe={isMe} />
    ) : (
      <ChatAudioPlayer url={firstPath} isMe={isMe} id={message.id ?? -1} />
    );
  }
  if (MediaListExtensions.containDocument(media)) {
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
  return null;
}

/**
 * One message of the conversation: a bubble on the sender's side with the answered message's
 * preview, the content and a footer with the time and the sent or read mark. The same view, as
 * `isReplyPreview`, draws that preview. Long press selects, tap clears, a sideways swipe answers.
 */
export function MessageWidget({ message, textView, isMe, isSelected, isReplyPreview, hasParent, parentView, onLongPress, onTap }: MessageWidgetProps) {
  const press = useLongPress(
    () => onTap?.(),
    () => onLongPress?.(),
  );
  const swipe = useSwipeReply(isMe, !isReplyPreview, (startedOn) => {
    const chat = registry.find(ChatMessageController);
    // a swipe that starts on the preview answers the message it shows
    const onPreview = startedOn instanceof Element && startedOn.closest('[data-testid="reply-preview"]') !== null;
    chat.replyMessage = onPreview && message.parent ? message.parent : message;
    chat.update();
  });

  const conversation = registry.isPrepared(ChatMessageController) ? registry.find(ChatMessageController).conversation : undefined;
  const other = ParticipantListExtension.getOtherUser(conversation?.participants);
  const otherId = other?.user?.id ?? -1;
  const isSeen = message.readBy !== undefined && message.readBy.includes(otherId);

  const bubble: CSSProperties = isReplyPreview
    ? { backgroundColor: isMe ? 'rgba(12, 12, 13, 0.7)' : '#F5F5F5', borderLeft: `3px solid ${isMe ? '#FFFFFF' : PRIMARY}`, padding: `${h(6)}px ${h(8)}px`, marginBottom: h(6), cursor: 'pointer' }
    : { backgroundColor: isMe ? PRIMARY : '#FFFFFF', borderRadius: 12, padding: `${h(8)}px ${h(12)}px`, maxWidth: h(280), boxSizing: 'border-box' };

  const body = (
    <div
      data-testid={isReplyPreview ? 'reply-preview' : 'message-bubble'}
      onClick={
        isReplyPreview
          ? (e) => {
              e.stopPropagation();
              onTap?.();
            }
          : undefined
      }
      className={styleClass(bubble)}
    >
      {hasParent ? (parentView ?? <div />) : null}
      <Content message={message} textView={textView} isMe={isMe} isReplyPreview={isReplyPreview} />
      {/* a bubble's footer keeps that room above it itself: one element less in every bubble */}
      {isReplyPreview ? <div className={styleClass({ height: h(2) })} /> : (
        <div className={styleClass({ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: h(4), paddingTop: h(2) })}>
          <span data-testid="message-time" className={styleClass({ fontSize: fSize(12), color: isMe ? '#FFFFFF' : '#5374A2' })}>
            {chatTime(message.createdAt)}
          </span>
          <TickAnimationDemo isSeen={isSeen} color={isMe ? '#FFFFFF' : undefined} />
        </div>
      )}
    </div>
  );
  if (isReplyPreview) return body;

  const frame: CSSProperties = {
    position: 'relative',
    width: '100%',
    padding: `${h(4)}px ${h(16)}px`,
    boxSizing: 'border-box',
    overflow: 'hidden',
    touchAction: 'pan-y',
    userSelect: 'none',
    WebkitUserSelect: 'none',
    ...(isSelected ? { backgroundColor: 'rgba(29, 161, 242, 0.2)', [isMe ? 'borderRight' : 'borderLeft']: `4px solid ${PRIMARY}` } : {}),
  };
  const pointer = {
    onPointerDown: (e: PointerEvent) => {
      press.onPointerDown(e);
      swipe.handlers.onPointerDown?.(e);
    },
    onPointerMove: (e: PointerEvent) => {
      press.onPointerMove(e);
      swipe.handlers.onPointerMove?.(e);
    },
    onPointerUp: () => {
      press.onPointerUp();
      swipe.handlers.onPointerUp?.();
    },
    onPointerCancel: () => {
      press.onPointerCancel();
      swipe.handlers.onPointerCancel?.();
    },
    onPointerLeave: () => {
      press.onPointerLeave();
      swipe.handlers.onPointerLeave?.();
    },
    onTouchEnd: press.onTouchEnd,
  };
  return (
    <div
      key={String(message.id)}
      data-testid="message-widget"
      data-message={message.id}
      data-me={isMe ? 'true' : 'false'}
      data-selected={isSelected ? 'true' : 'false'}
      {...pointer}
      onContextMenu={press.onContextMenu}
      onClick={press.onClick}
      className={styleClass(frame)}
    >
      {swipe.offset !== 0 ? (
        <div style={{ position: 'absolute', top: '50%', [isMe ? 'left' : 'right']: h(20), transform: `translateY(-50%)${isMe ? ' rotate(180deg)' : ''}` }}>
          <CustomImageView path={ImageConstant.imgMessageReply} height={h(40)} width={h(40)} />
        </div>
      ) : null}
      <div
        // at rest the offset is in the class too: a bubble mounted in a scroll sets no inline style
        className={styleClass({ display: 'flex', justifyContent: isMe ? 'flex-end' : 'flex-start', transition: swipe.dragging ? 'none' : 'transform 200ms ease-out', transform: 'translateX(0px)' })}
        style={swipe.offset !== 0 ? { transform: `translateX(${swipe.offset}px)` } : undefined}
      >
        {body}
      </div>
    </div>
  );
}
