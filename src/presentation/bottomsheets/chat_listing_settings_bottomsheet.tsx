/*
 * Builds the bottom sheet for chat settings and the function that opens it. The sheet keeps no
 * state of its own: the switch reads `isShowOnline` from the registered `ChatListingController`
 * and writes back to it, and since the component is an observer, a change to an observable it
 * reads renders it again. Both actions also close the sheet, so a visit ends after one choice.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { ChatSheetFrame } from './sheet_parts';

/** The member's chat settings: the online-status switch and the way to the blocked members. */
export const ChatListingSettingsBottomsheet = observer(function ChatListingSettingsBottomsheet() {
  const chat = registry.find(ChatListingController);
  const label = { ...theme().textTheme.titleMedium, color: appTheme().black900, flex: 1 };
  return (
    <ChatSheetFrame testId="chat-settings-sheet" title={tr('lbl_chat_settings')}>
      <div style={{ display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(8)}px 0` }}>
        <CustomImageView path={ImageConstant.imgFirreye} height={h(24)} width={h(26)} />
        <span style={label}>{tr('msg_show_online_status')}</span>
        <CustomSwitch
          label={tr('msg_show_online_status')}
          value={chat.isShowOnline}
          testId="chat-settings-online"
          onChange={(value) => {
            // The new value is stored before `toggleUserStatus` is called, so code there that
            // reads the flag sees the choice just made. The call is not awaited: the sheet closes
            // at once, whatever the outcome.
            chat.isShowOnline = value;
            chat.update();
            void chat.toggleUserStatus();
            appNavigator.back();
          }}
        />
      </div>
      <button
        type="button"
        data-testid="chat-settings-blocked"
        onClick={() => {
          // The sheet is closed before the route is pushed, so that `back()` acts on the sheet and
          // not on the blocked members' screen.
          appNavigator.back();
          void appNavigator.toNamed('/blocked_user_screen');
        }}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(8)}px 0`, width: '100%' }}
      >
        <CustomImageView path={ImageConstant.imgUserCross} height={h(24)} width={h(24)} />
        <span style={label}>{tr('lbl_blocked_users')}</span>
        <CustomImageView path={ImageConstant.imgArrowRight} height={h(24)} width={h(24)} />
      </button>
    </ChatSheetFrame>
  );
});

export function showChatListingSettingsBottomsheet(): Promise<unknown> {
  return appNavigator.showBottomSheet(<ChatListingSettingsBottomsheet />, { isScrollControlled: true, transparent: true });
}
