/*
 * Shows a picture with a translated title and hint below it, centred in a full-width box. It takes
 * no props and keeps no state, and it is not an observer, so it redraws only when its parent does.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The comment list's empty state. */
export function NoCommentWidget() {
  // `border-box` keeps the side padding inside the 100% width; without it the box would overflow
  // its parent.
  return (
    <div
      data-testid="no-comment"
      style={{ ...AppDecoration.fillWhiteA, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${h(24)}px ${h(16)}px`, boxSizing: 'border-box' }}
    >
      <CustomImageView path={ImageConstant.imgGroup52x56} height={h(52)} width={h(58)} />
      <span style={{ ...theme().textTheme.titleMedium, marginTop: h(12) }}>{tr('msg_be_the_first_to')}</span>
      <span style={{ ...CustomTextStyles.bodySmallBluegray500, marginTop: h(4), textAlign: 'center' }}>{tr('msg_share_your_thoughts')}</span>
    </div>
  );
}
