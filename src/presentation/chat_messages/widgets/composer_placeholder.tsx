/*
 * Keeps the typed text in two places, the field controller and the local message, and sends from
 * the second. Each change writes both, signals typing and announces the update; Enter and the
 * button then share one send function, which picks between saving an edit and sending a new
 * message.
 */
import { observer } from 'mobx-react-lite';
import { fSize, h } from '@/core/utils/size_utils';
import { LoadingType } from '@/core/enums/enums';
import { tr } from '@/localization/tr';
import { plainButton } from '@/widgets/base_button';
import type { ChatMessageController } from '../controller/chat_message_controller';

/**
 * COMPOSER SLOT: stands where the composer bar (`ChatBottomBar`) goes; it replaces this file's
 * use in the screen. Until then: one text line, the reply strip and a send button over the
 * controller's own operations.
 */
export const ComposerPlaceholder = observer(function ComposerPlaceholder({ chat }: { chat: ChatMessageController }) {
  const field = chat.messageController;
  // Only the loading type for sending disables the button and swaps its label; other loading on
  // the same controller leaves it usable.
  const sending = chat.loadingType === LoadingType.sendChatMessage;
  const send = () => {
    // Missing text counts as empty, and '   ' trims to '', so neither reaches the controller.
    if ((chat.localMessage.message ?? '').trim() === '') return;
    // The promise is dropped on purpose with void: nothing here waits for the result, and the
    // button follows loadingType instead.
    void (chat.isEditing ? chat.updateMessageFunc() : chat.sendNewMessageFun());
  };
  return (
    <div data-testid="composer-slot" style={{ backgroundColor: 'rgba(255, 255, 255, 0.85)', borderTop: '1px solid #E6E6E6' }}>
      {chat.replyMessage ? (
        <div data-testid="reply-bar" style={{ padding: `${h(6)}px ${h(12)}px 0`, display: 'flex', alignItems: 'center' }}>
          <span style={{ color: '#757575', fontSize: fSize(14) }}>{tr('Replying')}</span>
          <span style={{ color: '#757575', fontSize: fSize(16), fontWeight: 500 }}>{'  ·'}</span>
          <button type="button" data-testid="reply-cancel" onClick={() => chat.cancelReply()} style={{ ...plainButton, color: '#F44336', fontWeight: 700, fontSize: fSize(14), marginLeft: 6 }}>
            {tr('lbl_cancel')}
          </button>
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: h(8), padding: `${h(8)}px ${h(12)}px` }}>
        <input
          data-testid="composer-input"
          value={field.text}
          placeholder={tr('msg_type_your_message')}
          onChange={(e) => {
            // The input is controlled by field.text, so this has to be written for the typed
            // letter to stay in the box.
            field.setText(e.target.value);
            // send reads this copy and not the field, so leaving it out would send the previous
            // text.
            chat.localMessage.message = e.target.value;
            chat.handleTypingEvent();
            chat.update();
            // An emptied field ends the current selection. It runs after the writes above, so the
            // controller already holds the empty text when it is called.
            if (e.target.value === '') chat.clearSelectMessageData();
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') send();
          }}
          style={{ flex: 1, border: 'none', outline: 'none', background: 'transparent', fontSize: fSize(14), fontFamily: 'inherit' }}
        />
        <button type="button" data-testid="composer-send" disabled={sending} onClick={send} style={{ ...plainButton, color: '#1DA1F2', fontWeight: 700, fontSize: fSize(14) }}>
          {sending ? '…' : 'Send'}
        </button>
      </div>
    </div>
  );
});
