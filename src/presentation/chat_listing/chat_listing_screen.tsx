/*
 * Draws the inbox from the list controller's state and passes gestures back to it. A notice from
 * the controller changes the revision, which renders the screen again with a copied list. Taps on
 * rows go to the controller, a long press opens the options sheet, and the remaining buttons
 * navigate or open the settings sheet. The screen holds no conversation data of its own.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { showChatListingHoldActionBottomsheet } from '@/presentation/bottomsheets/chat_listing_hold_action_bottomsheet';
import { showChatListingSettingsBottomsheet } from '@/presentation/bottomsheets/chat_listing_settings_bottomsheet';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CustomFloatingButton } from '@/widgets/custom_floating_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ListView } from '@/widgets/list_view';
import { ChatListViewShimmer } from '@/widgets/shimmers';
import { ChatListingController } from './controller/chat_listing_controller';
import { MessageItem } from './widget/message_item';

/**
 * Given to the list as its empty content, so it belongs to a finished load with no conversations,
 * not to the wait before it.
 */
function EmptyConversations() {
  return (
    <div data-testid="chat-list-empty" style={{ backgroundColor: appTheme().whiteA700, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: h(16), gap: h(8) }}>
      <CustomImageView path={ImageConstant.imgGroup52x56} height={h(52)} width={h(58)} />
      <p style={{ ...CustomTextStyles.messageNoDataFound, margin: 0 }}>{tr('msg_start_conversation')}</p>
      <p style={{ ...CustomTextStyles.bodySmallBluegray500, margin: 0, textAlign: 'center' }}>{tr('msg_wanna_checkup_on')}</p>
    </div>
  );
}

/** The Inbox tab: the member's conversations, with search, settings and a new conversation. */
export const ChatListingScreen = observer(function ChatListingScreen() {
  // The controller is looked up here, not created, so it must already be registered when the
  // screen renders.
  const chat = registry.find(ChatListingController);
  // The number is also passed to the rows. A conversation changed in place is still the same
  // object, so the revision is the prop that tells a row something is different.
  const revision = useUpdates(chat);
  // Undefined means the first load has not ended and shows the shimmer; an empty array means it
  // ended with nothing to list.
  const list = chat.conversationList;
  // records change in place (last message, flags): each notice hands the rows a fresh list
  const rows = list === undefined ? undefined : [...list];
  // the row's conversation as the list holds it at the moment of the tap
  const openRow = (index: number) => {
    // The list may have been reordered or shortened since the row was drawn. An index past its end
    // gives undefined, and the tap then does nothing.
    const conversation = chat.conversationList?.[index];
    if (conversation) void chat.openListedConversation(conversation);
  };
  // The relative position anchors the floating button, which is placed absolutely in the bottom
  // right corner. The list's end padding leaves room for the last row to scroll clear of that
  // button. A conversation without an id gets the key -1.
  return (
    <div data-testid="chat-listing-screen" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        styleType={Style.bgFillWhiteA700}
        title={<AppbarSubtitle text={tr('lbl_chat')} margin={{ left: h(20) }} />}
        actions={[
          <AppbarTrailingImage key="search" imagePath={ImageConstant.imgSearch} testId="chat-list-search" label="Search" margin={{ right: h(16) }} onTap={() => void appNavigator.toNamed('/search_chat_screen')} />,
          <AppbarTrailingImage
            key="settings"
            imagePath={ImageConstant.imgFiRrSettings}
            testId="chat-list-settings"
            label="Settings"
            margin={{ right: h(20) }}
            onTap={() => {
              // Runs before the sheet opens, so that isShowOnline is read again from the member's
              // record. A change the server refused leaves the switch at the chosen state, and
              // without this call the sheet would start from that leftover value.
              chat.showOnline();
              void showChatListingSettingsBottomsheet();
            }}
          />,
        ]}
      />
      {rows === undefined ? (
        <ChatListViewShimmer />
      ) : (
        <ListView
          items={rows}
          itemKey={(c) => c.id ?? -1}
          rowTestId={(c) => `chat-row-${c.id}`}
          estimateSize={h(73)}
          testId="chat-list"
          onRefresh={() => chat.refreshConversations()}
          empty={<EmptyConversations />}
          paddingEnd={h(88)}
          renderItem={(c, index) => (
            <MessageItem conversation={c} revision={revision} onTap={() => openRow(index)} onLongPress={() => void showChatListingHoldActionBottomsheet({ conversation: c, isFromChat: false })} />
          )}
        />
      )}
      <div style={{ position: 'absolute', right: h(16), bottom: h(16) }}>
        <CustomFloatingButton
          backgroundColor={theme().colorScheme.primary}
          testId="chat-list-new"
          label={tr('msg_select_a_contact')}
          onTap={() => void appNavigator.toNamed('/chat_contact_screen')}
          child={<CustomImageView path={ImageConstant.imgPlus} height={28} width={28} color={appTheme().whiteA700} />}
        />
      </div>
    </div>
  );
});
