/*
 * Draws the languages step: a heading, a subtitle and a dashed box with a plus button above its
 * caption. It keeps no state and looks up no controller, so the result depends on the translated
 * texts, the theme and the size scale. Next leads to the review step without any condition.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { BusinessStepFrame, StepSubtitle } from '../business_step_frame/business_step_frame';

/** The languages step: where languages would be added; nothing can be added. */
export function CreateBusinessProfileLanguageScreen() {
  // React reads bare numbers such as gap as pixels, but inside the template strings for padding
  // and border the px has to be written out, or the browser drops the rule. In design units the
  // button is 40 wide with 8 of padding on either side, which leaves 40 - 16 = 24, the size of the
  // plus image.
  return (
    <BusinessStepFrame
      testId="create-business-profile-language"
      bar={205}
      title={tr('msg_what_languages_do')}
      titleLines={2}
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileReviewOneScreen') }}
    >
      <StepSubtitle text={tr('msg_connect_with_others')} />
      <div
        data-testid="language-add-box"
        style={{
          marginTop: h(24),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: h(8),
          padding: `${h(24)}px ${h(16)}px`,
          border: `${h(1)}px dashed ${appTheme().blueGray500}`,
          borderRadius: h(12),
        }}
      >
        {/* a plus with no action: the kit draws it disabled */}
        <CustomIconButton
          height={h(40)}
          width={h(40)}
          padding={h(8)}
          decoration={IconButtonStyleHelper.fillBlue}
          label={tr('lbl_add_language')}
          testId="language-add"
          child={<CustomImageView path={ImageConstant.imgPlus} height={h(24)} width={h(24)} />}
        />
        <span style={CustomTextStyles.titleMediumBold}>{tr('lbl_add_language')}</span>
      </div>
    </BusinessStepFrame>
  );
}
