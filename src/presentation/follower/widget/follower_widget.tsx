/*
 * Draws one member row and starts the actions it offers. The tab and isFollowed decide the
 * control: the Following tab gets a menu, a follower whose isFollowed is exactly true gets the
 * message button, and any other follower, undefined included, gets Follow Back. Following and
 * unfollowing both run through the shared commonApi() controller, with ids turned into strings.
 * That controller also holds which row is busy, so the spinner state is shared by the rows and not
 * kept in one of them.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { currentMemberId } from '@/core/api/session_hooks';
import { LoadingType } from '@/core/enums/enums';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { fSize, h } from '@/core/utils/size_utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { messageLabel, messageMember } from '@/presentation/other_profile_screen/widgets/message_member';
import { openUserProfile } from '@/presentation/other_profile_screen/open_profile';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CommonDropdown } from '@/widgets/common_dropdown';
import { CountryFlag } from '@/widgets/country/country_flag';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { showCommonDialog } from '@/widgets/dialogs/common_dialog';
import { commonApi } from '@/widgets/post/post_actions';
import { rowFlag } from './follower_rules';

/** The pause between closing the unfollow dialog and the unfollow. */
export const UNFOLLOW_DELAY_MS = 200;

/**
 * The ellipsis needs all of these together with the maxWidth set where the style is spread in. A
 * bdi is inline by default, where a maximum width has no effect, hence display block.
 */
const oneLine: CSSProperties = { display: 'block', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Opens the question and returns at once; the unfollow hangs on the second button's callback, so a
 * caller cannot take the return as an answer.
 */
function confirmUnfollow(memberId: string): void {
  void showCommonDialog({
    title: tr('unfollow'),
    message: tr('unfollow_msg'),
    firstButtonText: tr('lbl_cancel'),
    secondButtonText: tr('unfollow'),
    firstButtonRed: false,
    firstButtonCallback: () => appNavigator.back(),
    secondButtonCallback: () => {
      appNavigator.back();
      // The arrow function runs when the timer fires, so the signed-in id is read then, while
      // memberId is the one fixed when the dialog was opened.
      setTimeout(() => void commonApi().unfollowFunction(memberId, String(currentMemberId() ?? ''), { fromFollowingTab: true }), UNFOLLOW_DELAY_MS);
    },
  });
}

const MessageButton = ({ member }: { member: UserModel }) => (
  <CustomElevatedButton
    text={messageLabel()}
    height={h(32)}
    width={h(85)}
    testId={`follower-message-${member.id}`}
    buttonStyle={{ backgroundColor: appTheme().whiteA700, border: `1px solid ${appTheme().gray300}`, borderRadius: h(8) }}
    buttonTextStyle={{ color: appTheme().black900, fontSize: fSize(13) }}
    onPressed={() => messageMember(member.id)}
  />
);

/**
 * Listens to the shared controller, because a follow started here changes fields that the other
 * rows' buttons read as well. The spinner needs both conditions: with followRowIndex 1 and
 * loadingType follow, row 1 spins and rows 0 and 2 do not.
 */
const FollowBackButton = observer(function FollowBackButton({ member, index }: { member: UserModel; index: number }) {
  const common = commonApi();
  useUpdates(common);
  return (
    <CustomElevatedButton
      text={tr('Follow Back')}
      height={h(32)}
      width={h(102)}
      testId={`follower-follow-back-${member.id}`}
      showLoading={common.followRowIndex === index && common.loadingType === LoadingType.follow}
      buttonStyle={CustomButtonStyles.fillPrimaryTL8}
      buttonTextStyle={{ color: appTheme().whiteA700, fontSize: fSize(13) }}
      onPressed={() => {
        // Has to be set before the call: this click marks the row, and a leftover index from an
        // earlier click would show the spinner on that earlier row.
        common.followRowIndex = index;
        void common.followFunction(String(member.id ?? ''), String(currentMemberId() ?? '')).then(() => common.update());
      }}
    />
  );
});

export interface FollowerWidgetProps {
  member: UserModel;
  /** In the Followers tab (else Following). */
  isFollower: boolean;
  /**
   * The row's position in its list, compared with the shared followRowIndex, so two Follow Back
   * rows on screen must not share a number.
   */
  index: number;
  /** Redraws the row after an in-place change of its member. */
  revision: number;
}

/** One member: avatar, name with two flags and user name; "Message", "Follow Back" or the menu. */
export function FollowerWidget({ member, isFollower, index }: FollowerWidgetProps) {
  const text = theme().textTheme;
  // An empty image string counts as missing here, as does undefined, and gets the bundled
  // placeholder.
  const avatar = member.thumbnailImage ? mediaAddress(member.thumbnailImage) : 'assets/images/imgUserNotFound.png';
  // rowFlag gives an empty code for an unknown dial code, and that flag is then left out. The two
  // circles overlap: the second starts 9 units in and is 17 wide, 9 + 17 = 26, the width of their
  // box.
  const residence = rowFlag(member.currentCountry);
  const birth = rowFlag(member.bornToCountry);
  const open = () => void openUserProfile(member.id);
  const message = messageLabel();
  return (
    <div data-testid={`follower-row-${member.id}`} style={{ display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(12)}px ${h(20)}px` }}>
      <button type="button" aria-label={member.fullName ?? ''} data-testid={`follower-avatar-${member.id}`} onClick={open} style={{ ...plainButton, display: 'flex', flex: 'none' }}>
        <CustomImageView path={avatar} width={h(48)} height={h(48)} radius="50%" fit="cover" alt="" />
      </button>
      <button type="button" data-testid={`follower-open-${member.id}`} onClick={open} style={{ ...plainButton, flex: '1 1 0%', minWidth: 0, textAlign: 'start' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: h(6), minWidth: 0 }}>
          <bdi data-testid={`follower-name-${member.id}`} style={{ ...text.titleSmall, ...oneLine, maxWidth: h(130) }}>
            {member.fullName ?? ''}
          </bdi>
          <span style={{ position: 'relative', width: h(26), height: h(17), flex: 'none' }}>
            {residence !== '' ? <CountryFlag code={residence.toUpperCase()} size={h(17)} round style={{ position: 'absolute', insetInlineStart: 0 }} /> : null}
            {birth !== '' ? <CountryFlag code={birth.toUpperCase()} size={h(17)} round style={{ position: 'absolute', insetInlineStart: h(9) }} /> : null}
          </span>
        </span>
        <bdi style={{ ...text.bodySmall, ...oneLine, maxWidth: h(150), color: appTheme().blueGray500 }}>{member.userName ?? ''}</bdi>
      </button>
      {!isFollower ? (
        <CommonDropdown
          testId={`following-menu-${member.id}`}
          items={[message, tr('unfollow')]}
          onChanged={(item) => {
            if (item.toLowerCase() === 'unfollow') confirmUnfollow(String(member.id ?? ''));
            else messageMember(member.id);
          }}
        />
      ) : member.isFollowed === true ? (
        <MessageButton member={member} />
      ) : (
        <FollowBackButton member={member} index={index} />
      )}
    </div>
  );
}
