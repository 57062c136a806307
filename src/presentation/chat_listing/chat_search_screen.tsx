/*
 * Lets the user type a keyword and shows matching members, using the same controller as the inbox.
 * Accepted typing starts a delay, after which the controller searches with the text then in the
 * field and publishes the results. The results decide between shimmer, no-match notice and list,
 * and a tapped member goes back to the controller. Leaving by the back button stops the delay and
 * clears the search.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { chatMemberPicture } from '@/core/extension/chat_extension';
import { Debouncer } from '@/core/utils/debouncer';
import { debugLog } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarTitleSearchviewOne } from '@/widgets/app_bar/appbar_title_searchview_one';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { ChatLUserSearchListingShimmer } from '@/widgets/shimmers';
import { ChatListingController } from './controller/chat_listing_controller';
import { MemberTextBlock } from './widget/member_text_block';

/**
 * The delay is started and cancelled under this one tag; with differing tags the back button would
 * leave the timer running.
 */
export const CHAT_SEARCH_TAG = 'chat-search';
/**
 * Counted from the last accepted change: text accepted at 0, 200 and 400 ms leads to one search at
 * 1000 ms.
 */
export const CHAT_SEARCH_DEBOUNCE_MS = 600;

/**
 * The N/A fallbacks cover null and undefined; an empty name is passed on as it is.
 */
function ResultRow({ member, onTap }: { member: UserModel; onTap: () => void }) {
  // The padding is a string with two values, so it spells out px; React adds the unit itself for
  // plain numbers such as the gap.
  return (
    <button
      type="button"
      data-testid="chat-search-result"
      data-member={member.id}
      onClick={() => onTap()}
      style={{ ...plainButton, width: '100%', backgroundColor: appTheme().whiteA700, display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(10)}px ${h(16)}px` }}
    >
      <CustomImageView path={chatMemberPicture(member.thumbnailImage, member.profileImage)} height={h(48)} width={h(48)} radius="50%" fit="cover" />
      <MemberTextBlock name={member.fullName ?? 'N/A'} userName={member.userName ?? 'N/A'} />
    </button>
  );
}

/** Finds any member by a keyword and opens or starts a conversation; the query and results live in the list controller. */
export const ChatSearchScreen = observer(function ChatSearchScreen() {
  const chat = registry.find(ChatListingController);
  const revision = useUpdates(chat);
  // the last text the change handler accepted; forgotten whenever the controller notifies
  const accepted = useRef({ text: '', revision });
  // After a notice the same word counts as new. If "lu" was accepted at revision 5, a second "lu"
  // is ignored until the revision moves to 6. Writing to the ref during render causes no further
  // render.
  if (accepted.current.revision !== revision) accepted.current = { text: '', revision };
  const text = chat.searchController.text;
  const results = chat.searchResults;

  const onChanged = (value: string) => {
    // An ignored value does not stop a timer that is already running. When that timer ends, the
    // controller looks at the field's current text and sends nothing for fewer than two
    // characters.
    if (value.length <= 1 || value === accepted.current.text) return;
    // Recorded before the delay starts, so a repeated report of the same text does not restart it.
    accepted.current.text = value;
    debugLog('we are here');
    Debouncer.debounce(CHAT_SEARCH_TAG, CHAT_SEARCH_DEBOUNCE_MS, () => chat.onSearchChanged());
  };

  let body;
  if (results === undefined) {
    // With text present the shimmer covers both the delay and the request; an untouched screen
    // stays blank.
    body = text !== '' ? <ChatLUserSearchListingShimmer /> : null;
  } else if (results.length === 0) {
    // A failed search also arrives here, because the controller turns it into an empty result.
    body = <EmptyData imagePath={ImageConstant.imgSearchColored} title={tr('lbl_no_match')} message={tr('lbl_try_change_keywords')} />;
  } else {
    // The fromSearch flag makes the conversation take this screen's place instead of opening above
    // it. A member without an id is sent as -1, which matches no listed conversation.
    body = (
      <ListView
        items={results}
        itemKey={(m) => m.id ?? -1}
        testId="chat-search-list"
        estimateSize={h(68)}
        renderItem={(m) => <ResultRow member={m} onTap={() => void chat.checkIfChatAlreadyInitiated(m.id ?? -1, { fromSearch: true })} />}
      />
    );
  }

  // The clear button leaves the timer alone: with the field empty, the controller sends no request
  // when it ends. The zero minimum height on the body's wrapper lets it shrink within the column,
  // so a long list can scroll inside it.
  return (
    <div data-testid="chat-search-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        height={h(64)}
        leadingWidth={h(46)}
        leading={
          <AppbarLeadingImage
            imagePath={ImageConstant.imgFiRrAngleLeft}
            label="Back"
            onTap={() => {
              // Stops a search that is still waiting; clearSearch below also discards one already
              // sent and empties the field for the next visit.
              Debouncer.cancel(CHAT_SEARCH_TAG);
              appNavigator.back();
              chat.clearSearch();
            }}
          />
        }
        title={
          <AppbarTitleSearchviewOne
            controller={chat.searchController}
            margin={{ left: h(12), right: h(16) }}
            onChanged={onChanged}
            suffix={
              text !== '' ? (
                <button type="button" data-testid="chat-search-clear" aria-label="Clear" onClick={() => chat.clearSearch()} style={{ ...plainButton, color: appTheme().gray600, padding: h(4), fontSize: h(18), lineHeight: 1 }}>
                  ✕
                </button>
              ) : undefined
            }
          />
        }
      />
      <div style={{ height: h(12), flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
});
