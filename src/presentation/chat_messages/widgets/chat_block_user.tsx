/*
 * Draws the bar that replaces the composer of a blocked conversation, with a notice and an unblock
 * button. It keeps no state of its own: a tap passes the ids and the wanted block state to the
 * chat listing controller, and what is shown depends on the parent.
 */
import { fSize, h } from '@/core/utils/size_utils';
import type { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { tr } from '@/localization/tr';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { registry } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';

/** Takes the composer's place while the conversation is blocked: no reply possible, and "Unblock". */
export function ChatBlockUser({ conversation }: { conversation: GlobalConversationModel }) {
  // The controller is looked up at the tap, not while rendering, so drawing the bar does not need
  // it registered.
  const unblock = async () => {
    const first = conversation.participants?.[0];
    // A missing id becomes the empty text; `String(undefined)` would give "undefined".
    const userId = first?.user?.id === undefined ? '' : String(first.user.id);
    // The last argument is the opposite of the participant's current flag: `isBlocked` true passes
    // false, while false or undefined passes true.
    await registry.find(ChatListingController).blockUnBlockUser(userId, String(conversation.id), first ? !(first.isBlocked === true) : true);
  };
  return (
    <div data-testid="chat-block-user" style={{ backgroundColor: '#E6E6E6', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(12)}px ${h(16)}px`, gap: h(8) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
          <circle cx="12" cy="12" r="10" fill="none" stroke="#757575" strokeWidth="2" />
          <line x1="12" y1="11" x2="12" y2="17" stroke="#757575" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="7.5" r="1.2" fill="#757575" />
        </svg>
        <span style={{ fontSize: fSize(13), color: '#757575' }}>{tr('msg_you_cannot_reply')}</span>
      </div>
      <button type="button" data-testid="chat-unblock" onClick={() => void unblock()} style={{ ...plainButton, fontSize: fSize(14), fontWeight: 700, color: '#1DA1F2', flex: 'none' }}>
        {tr('lbl_unblock')}
      </button>
    </div>
  );
}
