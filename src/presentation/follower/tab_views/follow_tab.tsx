/*
 * Renders one searchable member list and exports it twice, as the followers tab and the following
 * tab. The tab value picks the model, the search text controller, the wording and the paging; the
 * rest of the layout is shared. Typing, clearing, refreshing and reaching the end call methods of
 * the FollowerController, and its updates bring the view back here with new data. Until a model is
 * there, a shimmer stands in for the list.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { formatNumber } from '@/core/utils/utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { EmptyData } from '@/widgets/empty_data';
import { ListView } from '@/widgets/list_view';
import { FollowerListShimmer } from '@/widgets/shimmers';
import type { FollowerController, FollowTab } from '../controller/follower_controller';
import { FollowerWidget } from '../widget/follower_widget';

/**
 * A single shared array, so that an empty tab passes ListView the same reference at each render,
 * even when the model's own empty list has been replaced.
 */
const NONE: UserModel[] = [];

/**
 * The wording per tab: count is the label behind the number, title and message fill the empty
 * state.
 */
const TEXTS = {
  followers: { count: 'lbl_followers', title: 'no_one_following_yet', message: 'no_one_following_yet_msg' },
  following: { count: 'lbl_following', title: 'not_following_anyone', message: 'not_follower_anyone_msg' },
} as const;

/** One tab: its search field with a clear button, the count and the rows (the followers page on at the end). */
const FollowTabView = observer(function FollowTabView({ controller, tab }: { controller: FollowerController; tab: FollowTab }) {
  // A member can change in place and stay the same object, so this number goes down to the rows as
  // the sign that something changed.
  const revision = useUpdates(controller);
  const followers = tab === 'followers';
  // Both models keep their rows in a field called followers, so the Following tab reads
  // model.followers too. Undefined means not loaded yet: shimmer and no count. A loaded model
  // without rows shows its count, 0 if totalFollowers is absent, and the empty message.
  const model = followers ? controller.followerModel : controller.followingModel;
  const search = controller.searchControllerOf(tab);
  const texts = TEXTS[tab];
  return (
    <div data-testid={`${tab}-tab`} style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ padding: `${h(12)}px ${h(20)}px` }}>
        <CustomSearchView
          controller={search}
          hintText={tr('lbl_search')}
          label={tr('lbl_search')}
          contentPadding={{ top: h(14), bottom: h(14), right: h(12) }}
          testId={`${tab}-search`}
          onChanged={(text) => controller.onSearchChanged(tab, text)}
          suffix={
            search.text !== '' ? (
              <button type="button" aria-label="Clear search" data-testid={`${tab}-search-clear`} onClick={() => void controller.clearSearch(tab)} style={{ ...plainButton, display: 'flex', padding: h(12) }}>
                <CustomImageView path={ImageConstant.imgCross} width={h(16)} height={h(16)} color={appTheme().blueGray500} />
              </button>
            ) : null
          }
        />
      </div>
      {model ? (
        <div data-testid={`${tab}-count`} style={{ ...theme().textTheme.headlineSmall, fontWeight: 700, fontSize: fSize(20), padding: `0 ${h(20)}px ${h(4)}px` }}>
          {`${formatNumber(model.totalFollowers ?? 0)} ${tr(texts.count)}`}
        </div>
      ) : null}
      {model === undefined ? (
        <FollowerListShimmer />
      ) : (
        <ListView<UserModel>
          items={model.followers.length ? model.followers : NONE}
          itemKey={(m) => m.id ?? -1}
          rowTestId={(m) => `${tab}-item-${m.id}`}
          estimateSize={h(72)}
          overscan={4}
          renderItem={(m, i) => <FollowerWidget member={m} isFollower={followers} index={i} revision={revision} />}
          onRefresh={() => controller.load(tab)}
          onEndReached={followers ? () => controller.onFollowersEnd() : undefined}
          loadingMore={followers && controller.followers.isLoadingMore}
          scrollTopKey={followers ? controller.followers.firstPageLoads : undefined}
          empty={<EmptyData imagePath={ImageConstant.imgFollower} title={tr(texts.title)} message={tr(texts.message)} />}
          testId={`${tab}-list`}
        />
      )}
    </div>
  );
});

/**
 * Two component types rather than one with a changing prop: on a tab switch React unmounts one and
 * mounts the other, so local state of the list is not carried across.
 */
export const FollowerTab = ({ controller }: { controller: FollowerController }) => <FollowTabView controller={controller} tab="followers" />;
export const FollowingTab = ({ controller }: { controller: FollowerController }) => <FollowTabView controller={controller} tab="following" />;
