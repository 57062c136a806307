/*
 * Shows the blocked members in one of three forms, chosen from the state of the controller's list.
 * Loading belongs to this page's own controller, but the unblock tap goes to
 * `ChatListingController`, so both must be in the registry. The tap handler does not touch the
 * list itself; a row goes away when the list in the blocked-users controller is replaced.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { chatMemberPicture } from '@/core/extension/chat_extension';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { ChatListViewShimmer } from '@/widgets/shimmers';
import { BlockedUsersController } from './controller/blocked_users_controller';
import { BlockUserWidget } from './widgets/block_user_widget';

/** The members blocked in chat, each unblocked with one tap. */
export const BlockedUsersScreen = observer(function BlockedUsersScreen() {
  const controller = registry.find(BlockedUsersController);
  useUpdates(controller);
  // `undefined` means not loaded and `[]` means loaded with nobody blocked. A first reply that
  // cannot be read leaves `undefined`, so the shimmer stays.
  const list = controller.blockedUsers;
  // The `undefined` test has to come first, because the next one reads `length`. Row keys join the
  // entry and conversation ids, as a member can appear once per conversation: entry 1 in
  // conversation 41 becomes `1-41`. On unblock, user id 5 is sent as `'5'` and a missing id as
  // `'-1'`; the final `false` asks for unblocking.
  let body;
  if (list === undefined) body = <ChatListViewShimmer />;
  else if (list.length === 0)
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <EmptyData imagePath={ImageConstant.imgBlockUser} title={tr('any_user_you_have_blocked')} message={tr('these_user_cant_view')} />
      </div>
    );
  else
    body = (
      <ListView
        items={list}
        itemKey={(b) => `${b.id}-${b.conversationId}`}
        testId="blocked-users-list"
        estimateSize={h(68)}
        renderItem={(b) => (
          <BlockUserWidget
            image={chatMemberPicture(b.user?.profileImage)}
            name={b.user?.fullName ?? ''}
            userName={b.user?.userName ?? ''}
            onUnblock={() => void registry.find(ChatListingController).blockUnBlockUser(b.user?.id === undefined ? '-1' : String(b.user.id), String(b.conversationId), false)}
          />
        )}
      />
    );
  // `minHeight: 0` on the body lets it shrink below the height of its content, so the list gets a
  // bounded area under the app bar.
  return (
    <div data-testid="blocked-users-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        styleType={Style.bgFillWhiteA700}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />}
        title={<AppbarSubtitle text={tr('lbl_blocked_users')} margin={{ left: h(8) }} />}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
});
