/*
 * Draws the two buttons shown on another member's profile. The member's isFollowed flag picks the
 * follow button's text, colours and action, while the loading mark comes from the shared API
 * object, whose update notices render the buttons again. A press passes the member's id and the
 * signed-in member's id as strings; the message button hands the plain id to messageMember.
 */
import { observer } from 'mobx-react-lite';
import { currentMemberId } from '@/core/api/session_hooks';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { fSize, h } from '@/core/utils/size_utils';
import type { UserModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { appTheme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { commonApi } from '@/widgets/post/post_actions';
import { messageLabel, messageMember } from './message_member';

/** Follow or "Unfollow" (the count moves at once) and the message button, for another member. */
export const ProfileActions = observer(function ProfileActions({ user }: { user: UserModel }) {
  const common = commonApi();
  // The loading state lives on the shared object and not in this component, so without this
  // subscription its update notice would not render the button again.
  useUpdates(common);
  // An absent flag counts as not followed, so the button then offers to follow.
  const followed = user.isFollowed === true;
  // Id 2 becomes '2'; a missing id becomes an empty string instead of the text 'undefined'.
  const memberId = String(user.id ?? '');
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: h(8), padding: `0 ${h(16)}px` }}>
      <CustomElevatedButton
        text={followed ? 'Unfollow' : tr('lbl_follow')}
        height={h(40)}
        width={h(302)}
        testId="other-profile-follow"
        showLoading={common.loadingType === LoadingType.follow}
        buttonStyle={followed ? CustomButtonStyles.fillGray8Radius : CustomButtonStyles.fillPrimaryTL8}
        buttonTextStyle={{ color: followed ? appTheme().black900 : appTheme().whiteA700, fontSize: fSize(14) }}
        onPressed={() => {
          // Read at the press and not at render, so the id is that of whoever is signed in at that
          // moment.
          const me = String(currentMemberId() ?? '');
          // Uses the flag from the render, so the action matches the text on the button. The
          // member acted on goes first, the signed-in one second.
          if (followed) void common.unfollowFunction(memberId, me);
          else void common.followFunction(memberId, me);
        }}
      />
      <CustomIconButton
        height={h(40)}
        width={h(40)}
        label={messageLabel()}
        testId="other-profile-message"
        onTap={() => messageMember(user.id)}
        decoration={{ backgroundColor: appTheme().whiteA700, borderRadius: h(8), border: `1px solid ${appTheme().gray300}` }}
        alignment="center"
        child={<CustomImageView path={ImageConstant.imgUserBlack900} width={h(20)} height={h(20)} />}
      />
    </div>
  );
});
