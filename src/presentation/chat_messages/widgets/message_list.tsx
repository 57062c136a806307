import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ListView } from '@/widgets/list_view';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';
import type { ChatMessageController } from '../controller/chat_message_controller';
import { ChatTyping } from './chat_typing';
import { DayBadge } from './day_badge';
import { HighlightedText } from './highlighted_text';
import { MessageWidget } from './message_widget';
import { RecordingIndicator } from './recording_indicator';

/** A row of the list: the typing or recording row first (so message i sits at row i + 1), or a message by its index. */
type Row = { kind: 'typing'; key: string } | { kind: 'recording'; key: string } | { kind: 'message'; key: string; id: number | undefined; index: number; message: GlobalMessageModel };

const TYPING: Row = { kind: 'typing', key: 'typing' };
const RECORDING: Row = { kind: 'recording', key: 'recording' };

/**
 * The rows, each message's row kept while the message stays at its index: the list draws a row
 * again only when its own item changed, so a redraw of the list (a page asked for) redraws no row.
 */
function rowsOf(messages: readonly GlobalMessageModel[], typing: boolean, recording: boolean, kept: WeakMap<GlobalMessageModel, Row>): Row[] {
  const rows: Row[] = messages.map((message, index) => {
    const row = kept.get(message);
    if (row?.kind === 'message' && row.index === index && row.id === message.id) return row;
    // its key made once with it: the list asks every row's key at every frame of a scroll
    const made: Row = { kind: 'message', key: `m${message.id ?? `i${index}`}`, id: message.id, index, message };
    kept.set(message, made);
    return made;
  });
  if (typing) rows.unshift(TYPING);
  else if (recording) rows.unshift(RECORDING);
  return rows;
}

// about the height a row is drawn at (design units, measured at 390 wide): a bubble with one line,
// each further line, a day badge, an answered message above, media
const BUBBLE_CHARS_A_LINE = 32;
function messageEstimate(message: GlobalMessageModel, badge: boolean): number {
  const text = message.message ?? '';
  const lines = text === '' ? 0 : Math.ceil(text.length / BUBBLE_CHARS_A_LINE) + text.split('\n').length - 1;
  let size = 43 + Math.max(lines, 1) * 18;
  if (badge) size += 43;
  if (message.parent !== undefined) size += 42;
  if ((message.media?.length ?? 0) > 0) size += 200;
  return h(size);
}

const rowKey = (row: Row) => row.key;

const separatorClass = perTheme(() => styleClass({ display: 'flex', justifyContent: 'center', padding: `${h(8)}px ${h(16)}px` }));

interface MessageListProps {
  chat: ChatMessageController;
  messages: readonly GlobalMessageModel[];
  me: number | undefined;
}

/** The messages bottom-up (newest at the bottom) in the one virtualised list; older pages load at the top. */
export const MessageList = observer(function MessageList({ chat, messages, me }: MessageListProps) {
  const [kept] = useState(() => new WeakMap<GlobalMessageModel, Row>());
  const rows = rowsOf(messages, chat.isOtherUserTyping, chat.isOtherUserRecording, kept);
  const query = chat.searchController.text;
  const count = messages.length;

  // Read in the row's own drawing (the messages are observed there): a page of older messages
  // redraws the rows whose day badge it may change, with no new function here.
  const renderMessage = (message: GlobalMessageModel, index: number) => {
    const isMe = message.user?.id !== undefined && message.user.id === me;
    const label = chat.getBadgeLabel(index, messages, messages.length);
    const separator = index === chat.unreadIndex && chat.unreadIndex !== -1 && !isMe;
    const parent = message.parent;
    return (
      <div data-testid="message-row" data-index={index}>
        {label !== null ? <DayBadge label={label} /> : null}
        {separator ? (
          <div data-testid="new-message-separator" className={separatorClass()}>
            <CustomImageView path={ImageConstant.imgNewMessageSeparator} width="100%" height={h(20)} fit="contain" />
          </div>
        ) : null}
        <MessageWidget
          message={message}
          isMe={isMe}
          textView={<HighlightedText text={message.message ?? ''} query={query} isMe={isMe} />}
          isSelected={message === chat.selectedMessage}
          isReplyPreview={false}
          hasParent={parent !== undefined}
          parentView={
            parent ? (
              <MessageWidget
                message={parent}
                isMe={isMe}
                textView={<HighlightedText text={parent.message ?? ''} query={query} isMe={isMe} />}
                isSelected={false}
                isReplyPreview
                hasParent={false}
                onTap={() => chat.scrollToMessage(parent.id ?? -1)}
              />
            ) : undefined
          }
          onLongPress={() => {
            chat.selectedMessage = message;
            chat.update();
          }}
          onTap={() => {
            chat.selectedMessage = undefined;
            chat.update();
          }}
        />
      </div>
    );
  };

  // the same function while what it reads from here stands
  const renderItem = useCallback(
    (row: Row) => {
      if (row.kind === 'typing') return <ChatTyping />;
      if (row.kind === 'recording') return <RecordingIndicator />;
      return renderMessage(row.message, row.index);
    },
    // renderMessage is made from these
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [chat, messages, me, query],
  );
  return (
    <ListView
      items={rows}
      itemKey={rowKey}
      reverse
      estimateSize={(row) => (row.kind === 'message' ? messageEstimate(row.message, chat.getBadgeLabel(row.index, messages, count) !== null) : h(61))}
      overscan={8}
      paddingStart={h(8)}
      paddingEnd={h(8)}
      testId="message-list"
      handle={chat.itemScrollController}
      loadingMore={chat.isPaginating}
      onEndReached={() => chat.itemPositionsListener?.()}
      renderItem={renderItem}
    />
  );
});
