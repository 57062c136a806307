/*
 * Offers the options of one conversation and carries out the chosen one. Profile and mute act as
 * soon as the sheet has been told to close; delete and block first open a confirmation dialog and
 * reach `ChatListingController` only from its first button. Labels and requested states both come
 * from the first participant's flags, so a row asks for the opposite of what is currently set. The
 * requests are not awaited here.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { debugLog } from '@/core/utils/debug_log';
import type { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { tr } from '@/localization/tr';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { ChatMessageController } from '@/presentation/chat_messages/controller/chat_message_controller';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';
import { appNavigator, registry } from '@/toolkit';
import { showCommonDialog } from '@/widgets/dialogs/common_dialog';
import { ChatSheetFrame, ChatSheetItem } from './sheet_parts';

export interface ChatListingHoldActionBottomsheetProps {
  conversation: GlobalConversationModel;
  /** Opened from the conversation screen rather than from the list. */
  isFromChat: boolean;
}

/**
 * Looked up at each use and not at module load, so the controller need only be registered by the
 * time an option is chosen.
 */
const chat = () => registry.find(ChatListingController);

function openDeleteDialog(conversation: GlobalConversationModel, isFromChat: boolean): void {
  const id = String(conversation.id);
  void showCommonDialog({
    title: tr('lbl_delete_chat'),
    message: tr('msg_this_will_permanently3'),
    firstButtonText: tr('lbl_delete_forever'),
    secondButtonText: tr('lbl_keep_it'),
    firstButtonRed: true,
    // The dialog is closed before the request starts, so it does not stay up while the deletion
    // runs. The origin picks the call: an open conversation uses `deleteAllChatMessages`, the list
    // `deleteSingleConversationFun`.
    firstButtonCallback: () => {
      appNavigator.back();
      if (isFromChat) {
        debugLog('delete chat messages-');
        void chat().deleteAllChatMessages(id);
      } else {
        debugLog('delete chat -');
        void chat().deleteSingleConversationFun(id);
      }
    },
    secondButtonCallback: () => appNavigator.back(),
  });
}

function openBlockDialog(conversation: GlobalConversationModel): void {
  const first = conversation.participants?.[0];
  // Read once when the dialog is built, so its title, its button and the later request agree even
  // if the record changes while the dialog is open.
  const blocked = first?.isBlocked === true;
  void showCommonDialog({
    title: tr(blocked ? 'lbl_unblock_user' : 'lbl_block_user'),
    message: tr(blocked ? 'unblock_user_chat' : 'block_user_chat'),
    firstButtonText: tr(blocked ? 'lbl_unblock_user' : 'lbl_block_user'),
    secondButtonText: tr('lbl_do_nothing'),
    firstButtonRed: true,
    firstButtonCallback: () => {
      appNavigator.back();
      // A missing user id is sent as an empty string; without this test `String` would turn it
      // into the text `undefined`.
      const userId = first?.user?.id === undefined ? '' : String(first.user.id);
      // The last argument is the wanted state: a blocked member gives `false` (unblock), an
      // unblocked one `true`, and a conversation without participants also `true`.
      void chat().blockUnBlockUser(userId, String(conversation.id), first ? !blocked : true);
    },
    secondButtonCallback: () => appNavigator.back(),
  });
}

/** The options of one conversation: profile, mute, search, delete, block. Labels follow the first participant record as it is now. */
export function ChatListingHoldActionBottomsheet({ conversation, isFromChat }: ChatListingHoldActionBottomsheetProps) {
  // Comparing with `true` makes an absent participant or an unset flag count as neither muted nor
  // blocked.
  const first = conversation.participants?.[0];
  const muted = first?.isMuted === true;
  const blocked = first?.isBlocked === true;
  // Wraps an action so that the sheet closes first. The order matters, because some actions open a
  // dialog or a page: going back afterwards would close the new one instead of the sheet.
  const closeThen = (action: () => void) => () => {
    appNavigator.back();
    action();
  };
  // The mute row follows the same rule as blocking: with `isMuted` true it offers to unmute and
  // sends `false`.
  return (
    <ChatSheetFrame testId="chat-options-sheet" title={tr('lbl_chat_options')}>
      <ChatSheetItem
        icon={ImageConstant.imgProfileUser}
        label={tr('lbl_view_profile')}
        testId="chat-options-profile"
        onTap={closeThen(() => void openUserProfile(first?.user?.id))}
      />
      <ChatSheetItem
        icon={ImageConstant.imgBellSlashBorder}
        label={tr(muted ? 'msg_UnMute_notifications' : 'msg_mute_notifications')}
        testId="chat-options-mute"
        onTap={closeThen(() => void chat().muteUnMuteChatNotification(String(conversation.id), first ? !muted : true))}
      />
      <ChatSheetItem
        icon={ImageConstant.imgSearch}
        label={tr('lbl_search_chat')}
        testId="chat-options-search"
        onTap={() => {
          // Search mode is switched on only from an open conversation whose controller is
          // registered; the check comes before `find` so that no lookup is made without one.
          // `update()` then announces the changed flag.
          if (isFromChat && registry.isPrepared(ChatMessageController)) {
            const open = registry.find(ChatMessageController);
            open.isSearching = true;
            open.update();
          }
          appNavigator.back();
        }}
      />
      <ChatSheetItem icon={ImageConstant.imgFiRrTrash} label={tr('lbl_delete_chat')} testId="chat-options-delete" onTap={closeThen(() => openDeleteDialog(conversation, isFromChat))} />
      <ChatSheetItem
        icon={ImageConstant.imgUserCross}
        label={tr(blocked ? 'lbl_unblock_user' : 'lbl_block_user')}
        testId="chat-options-block"
        onTap={closeThen(() => openBlockDialog(conversation))}
      />
    </ChatSheetFrame>
  );
}

/**
 * Shares its props type with the sheet, so a caller has to state both the conversation and where
 * it was opened from.
 */
export function showChatListingHoldActionBottomsheet(props: ChatListingHoldActionBottomsheetProps): Promise<unknown> {
  return appNavigator.showBottomSheet(<ChatListingHoldActionBottomsheet {...props} />, { isScrollControlled: true, transparent: true });
}
