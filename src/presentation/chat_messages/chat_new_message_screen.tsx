/*
 * Shows one open conversation and turns bar actions into changes on the shared
 * `ChatMessageController`. Handlers set its fields and then call `update()`, which redraws the
 * components subscribed through `useUpdates`; a change without that call may not show. The title,
 * body and bottom area each pick a variant from the controller's state: searching or selecting,
 * loaded or not, blocked or not. Alongside this, the screen reports the member offline when the
 * page is hidden or unloaded.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { ParticipantListExtension, signedInMemberId } from '@/core/extension/chat_extension';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { copyToClipboard } from '@/core/utils/utils';
import type { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { tr } from '@/localization/tr';
import { showChatListingHoldActionBottomsheet } from '@/presentation/bottomsheets/chat_listing_hold_action_bottomsheet';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { CircularProgress } from '@/widgets/circular_progress';
import { showCommonDialog } from '@/widgets/dialogs/common_dialog';
import { EmptyData } from '@/widgets/empty_data';
import { ChatUserShimmer } from '@/widgets/shimmers';
import { ChatMessageController } from './controller/chat_message_controller';
import { MessageTypeExtension } from './controller/chat_message_helpers';
import { ChatBlockUser } from './widgets/chat_block_user';
import { ChatBottomBar } from './widgets/chat_bottom_bar';
import { ConversationSearchField } from './widgets/conversation_search_field';
import { MessageAppbarAction } from './widgets/message_appbar_action';
import { MessageAppbarUser } from './widgets/message_appbar_user';
import { MessageList } from './widgets/message_list';

/** The app going to the background or away: the member is offline in this conversation. */
function useLifecycle(chat: ChatMessageController): void {
  // Listeners live as long as the screen shows this controller. The conversation is read from
  // `chat` when an event fires, so one opened after mounting is still reported correctly.
  useEffect(() => {
    debugLog('i am here addobserver');
    const offline = () => {
      // The report goes through the list's controller and is skipped when none is registered. It
      // names this single conversation, with id 0 if none has been set yet.
      if (registry.isRegistered(ChatListingController)) void registry.find(ChatListingController).setMultipleConOfflineFunc(true, { id: chat.conversation?.id ?? 0 });
    };
    const onVisibility = () => {
      // The event fires on becoming visible too; only the hidden direction counts as offline.
      if (document.visibilityState !== 'hidden') return;
      offline();
      debugLog('App is in background (paused)');
    };
    // Closing a page can fire this after the visibility change, so the report may be sent twice.
    const onPageHide = () => {
      offline();
      debugLog('App is detached (might be getting killed)');
    };
    // Losing focus is only logged, because the page may still be in view.
    const onBlur = () => debugLog('App is inactive');
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('blur', onBlur);
    // Removal works only with the same function objects that were added, hence the named handlers.
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('blur', onBlur);
    };
  }, [chat]);
}

function openDeleteDialog(chat: ChatMessageController): void {
  void showCommonDialog({
    title: 'Delete message',
    message: tr('are your sure you to delete this message'),
    firstButtonText: 'Delete message',
    secondButtonText: tr('lbl_keep_it'),
    firstButtonRed: true,
    // Closes the dialog first, then deletes. The id is read at the moment of the press, so the
    // selection has to stay set while the dialog is open.
    firstButtonCallback: () => {
      appNavigator.back();
      void chat.deleteMessageFunc(String(chat.selectedMessage?.id));
    },
    secondButtonCallback: () => appNavigator.back(),
  });
}

/** The back arrow: selection first while searching, then the search, then the page. */
function onBack(chat: ChatMessageController): void {
  // Outside a search the page is left at once, even with a message selected.
  if (!chat.isSearching) {
    appNavigator.back();
    chat.clearOnBack();
  } else if (chat.selectedMessage) {
    // Only the selection goes; `isSearching` stays true, so the next press ends the search.
    chat.selectedMessage = undefined;
  } else {
    // Ending a search takes three steps: dropping the results, leaving search mode and emptying
    // the text field, so that reopening it starts blank.
    chat.clearSearch();
    chat.isSearching = false;
    chat.searchController.clear();
  }
  chat.update();
}

/**
 * The order of the checks sets the priority: the search field stays in place even when a message
 * is selected during a search, and the shimmer stands in until a conversation is set.
 */
const Title = observer(function Title({ chat }: { chat: ChatMessageController }) {
  // Subscribes on its own, because `observer` memoizes the component and `chat` remains the same
  // object, so a redraw of the screen wouldn't reach it.
  useUpdates(chat);
  if (chat.isSearching) return <ConversationSearchField chat={chat} />;
  const conversation = chat.conversation;
  if (!conversation) return <ChatUserShimmer />;
  if (chat.selectedMessage) {
    return (
      <span data-testid="selection-count" style={{ ...theme().textTheme.titleSmall, fontWeight: 700, marginLeft: h(12) }}>
        1
      </span>
    );
  }
  // Name and picture come from the conversation record, while last seen and the online state come
  // from the controller's `userStatus`. Whether a status is shown at all depends on the record's
  // own online flag.
  const other = ParticipantListExtension.getOtherUser(conversation.participants);
  return (
    <MessageAppbarUser
      image={other?.user?.thumbnailImage}
      name={other?.user?.fullName}
      lastSeen={chat.userStatus?.lastSeen}
      isOnline={chat.userStatus?.isOnline}
      showStatus={other?.user?.isOnline ?? false}
    />
  );
});

function Body({ chat, messages }: { chat: ChatMessageController; messages: GlobalMessageModel[] | undefined }) {
  // Undefined means the messages haven't loaded yet, an empty list that there are none; merging
  // the two would show the empty hint during loading.
  if (messages === undefined) {
    return (
      <div data-testid="messages-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={32} strokeWidth={3} />
      </div>
    );
  }
  if (messages.length === 0) {
    return (
      <div data-testid="messages-empty" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyData imagePath={ImageConstant.imgGroup52x56} title={tr('msg_start_conversation')} message={tr('msg_be_the_first_to')} />
      </div>
    );
  }
  return <MessageList chat={chat} messages={messages} me={signedInMemberId()} />;
}

function BottomArea({ chat }: { chat: ChatMessageController }) {
  // Compared strictly with false and true, so an unknown flag or a missing conversation shows
  // neither the composer nor the banner. A truthiness test would offer the composer before the
  // block state is known.
  const blocked = chat.conversation?.participants?.[0]?.isBlocked;
  if (blocked === false) return <ChatBottomBar controller={chat} />;
  if (blocked === true) return <ChatBlockUser conversation={chat.conversation ?? new GlobalConversationModel()} />;
  return null;
}

/** One open conversation: the bar with the other member, the messages bottom-up, and the composer or the blocked banner. */
export const ChatNewMessageScreen = observer(function ChatNewMessageScreen() {
  // The controller must already be registered when the screen renders; the route's binding does
  // that.
  const chat = registry.find(ChatMessageController);
  // Also covers `Body` and `BottomArea`, plain components that redraw together with the screen.
  useUpdates(chat);
  useLifecycle(chat);
  const selected = chat.selectedMessage;
  // Requires a conversation as well, matching the title, which shows its count only once one is
  // set.
  const hasSelection = chat.conversation !== undefined && selected !== undefined;
  return (
    <div data-testid="chat-message-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().miscBackGround }}>
      <CustomAppBar
        height={h(42)}
        backgroundColor={appTheme().whiteA700}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => onBack(chat)} />}
        title={<Title chat={chat} />}
        actions={[
          <MessageAppbarAction
            key="actions"
            hasSelection={hasSelection}
            isSearching={chat.isSearching}
            isTextOnly={MessageTypeExtension.isTextOnly(selected)}
            onSearch={() => {
              chat.isSearching = true;
              chat.update();
            }}
            onSettings={() => {
              if (chat.conversation) void showChatListingHoldActionBottomsheet({ conversation: chat.conversation, isFromChat: true });
            }}
            onDelete={() => openDeleteDialog(chat)}
            onCopy={() => void copyToClipboard(chat.selectedMessage?.message ?? '', { back: false })}
            onReply={() => {
              // The selection has to be copied before it is cleared, or the reply would lose its
              // message.
              chat.replyMessage = chat.selectedMessage;
              chat.selectedMessage = undefined;
              chat.update();
            }}
            onEdit={() => {
              // The text field is filled from the selected message first, since the next step
              // clears it.
              if (chat.selectedMessage) chat.updateTextFieldForUpdate(chat.selectedMessage);
              chat.selectedMessage = undefined;
              chat.update();
            }}
          />,
        ]}
      />
      <div style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body chat={chat} messages={chat.messages} />
      </div>
      <BottomArea chat={chat} />
    </div>
  );
});
