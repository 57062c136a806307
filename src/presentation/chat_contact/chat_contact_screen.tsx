/*
 * Lists the member's followers, with an optional search, and starts a conversation with the one
 * tapped. The list, the search text and the search mode live in ChatContactController, which must
 * be registered before this page is built. The page forwards keystrokes, scrolling, refresh and
 * back taps to it and redraws on its update() calls. A tapped row goes to a different controller,
 * ChatListingController, which takes over from there.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { chatMemberPicture } from '@/core/extension/chat_extension';
import { h } from '@/core/utils/size_utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { MemberTextBlock } from '@/presentation/chat_listing/widget/member_text_block';
import { appTheme } from '@/theme/theme_helper';
import { registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { EmptyData } from '@/widgets/empty_data';
import { InputBorders } from '@/widgets/input_decoration';
import { ListView } from '@/widgets/list_view';
import { ChatLUserSearchListingShimmer } from '@/widgets/shimmers';
import { ChatContactController } from './controller/chat_contact_controller';

/**
 * Called from a row's tap and not while rendering, so the listing controller is requested when a
 * follower is picked.
 */
function chatList(): ChatListingController {
  return registry.put(ChatListingController, () => new ChatListingController());
}

/**
 * A member without an id is passed on as -1, and missing names become empty strings, so the row
 * still renders. The tap does not wait for the call's promise.
 */
function FollowerRow({ member }: { member: UserModel }) {
  return (
    <button
      type="button"
      data-testid="chat-contact-row"
      data-member={member.id}
      onClick={() => void chatList().checkIfChatAlreadyInitiated(member.id ?? -1, { fromSearch: true })}
      style={{ ...plainButton, width: '100%', backgroundColor: appTheme().whiteA700, display: 'flex', alignItems: 'center', gap: h(8), padding: `${h(10)}px ${h(16)}px` }}
    >
      <CustomImageView path={chatMemberPicture(member.thumbnailImage)} height={h(48)} width={h(48)} radius="50%" fit="cover" />
      <MemberTextBlock name={member.fullName ?? ''} userName={member.userName ?? ''} />
    </button>
  );
}

/** Picks one of the member's followers to start a conversation with. */
export const ChatContactScreen = observer(function ChatContactScreen() {
  // Finds the controller by its class, so the route's binding has to run first. The first load
  // needs no call from this page.
  const contacts = registry.find(ChatContactController);
  useUpdates(contacts);
  const pager = contacts.followers;
  // Read again on each render; it decides whether the clearing cross is shown.
  const text = contacts.searchController.text;
  // In search mode an autofocused field takes the title's place and the search action disappears.
  // The minWidth of 0 lets the field shrink with the bar instead of pushing past it.
  const title = contacts.isSearchMode ? (
    <div style={{ flex: 1, minWidth: 0, marginRight: h(16) }}>
      <CustomTextFormField
        controller={contacts.searchController}
        hintText={tr('lbl_search')}
        autofocus
        testId="chat-contact-search"
        borderDecoration={InputBorders.outline(h(12))}
        fillColor={appTheme().gray200}
        filled
        prefix={<CustomImageView path={ImageConstant.imgSearch} height={h(18)} width={h(18)} margin={{ left: h(12), right: h(8) }} />}
        suffix={
          text !== '' ? (
            <CustomImageView path={ImageConstant.imgCross} height={h(14)} width={h(14)} margin={{ right: h(12) }} testId="chat-contact-clear" onTap={() => contacts.onClearChat()} />
          ) : undefined
        }
        onChanged={() => {
          // Redraws at once, so the cross appears with the first character and goes with the last
          // one deleted; the search itself waits for a pause in typing.
          contacts.update();
          contacts.searchFollower();
        }}
      />
    </div>
  ) : (
    <AppbarSubtitle text={tr('msg_select_a_contact')} margin={{ left: h(8) }} />
  );

  // No list is mounted while the skeleton shows, so the empty message cannot appear before the
  // first load has ended. The list may report its end repeatedly; the page passes this on
  // unfiltered and leaves it to the controller to ask for a page once.
  let body;
  if (contacts.showsSkeleton) body = <ChatLUserSearchListingShimmer />;
  else
    body = (
      <ListView
        items={pager.items}
        itemKey={(m) => m.id ?? -1}
        testId="chat-contact-list"
        estimateSize={h(68)}
        loadingMore={pager.isLoadingMore}
        onEndReached={() => contacts.onEndReached()}
        onRefresh={() => contacts.getFollowerListFunc()}
        empty={<EmptyData imagePath={ImageConstant.imgFollower} title={tr('no_one_following_yet')} message={tr('no_one_following_yet_msg')} />}
        renderItem={(m) => <FollowerRow member={m} />}
      />
    );

  // The minHeight of 0 around the body lets it become smaller than its content, so the list
  // scrolls inside the column while the app bar stays in place. The spacer's flex 'none' keeps it
  // from being squeezed.
  return (
    <div data-testid="chat-contact-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        styleType={Style.bgFillWhiteA700}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => contacts.onBackTap()} />}
        title={title}
        actions={
          contacts.isSearchMode
            ? []
            : [<AppbarTrailingImage key="search" imagePath={ImageConstant.imgSearch} testId="chat-contact-search-open" label="Search" margin={{ right: h(20) }} onTap={() => contacts.startSearch()} />]
        }
      />
      <div style={{ height: h(12), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
});
