/*
 * Draws the wizard's closing page inside the shared step frame: a heading, a subtitle and one row
 * for each entry of a fixed table. A row puts an image beside a bold title and a clamped text. The
 * page keeps no state, and its texts are translated while it renders.
 */
import type { TextKey } from '@/localization/app_localization';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appNavigator } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { BusinessStepFrame, clampLines, StepSubtitle } from '../business_step_frame/business_step_frame';
import { useDeclaredController } from '../business_step_frame/declared_controller';
import { CreateBusinessProfileCongratulationsController } from './controller/create_business_profile_congratulations_controller';

/**
 * Each entry holds an image path, a title key and a text key. The texts stay as keys because this
 * table is built once at module load; calling tr here would translate then and not at render. The
 * title key is also the row's React key, so it must not repeat.
 */
const BLOCKS: readonly [string, TextKey, TextKey][] = [
  [ImageConstant.imgGlobe40x40, 'lbl_public', 'msg_your_profile_posts'],
  [ImageConstant.imgDiscussion, 'lbl_discuss', 'msg_chat_with_other'],
];

/** The wizard's last step; Done opens the public view over the wizard. */
export function CreateBusinessProfileCongratulationsScreen() {
  // A hook, so it has to run on every render and before the return; nothing below reads a result
  // from it.
  useDeclaredController(CreateBusinessProfileCongratulationsController);
  return (
    <BusinessStepFrame
      testId="create-business-profile-congratulations"
      bar="full"
      title={tr('lbl_you_re_all_set')}
      next={{ text: tr('lbl_done'), onPressed: () => void appNavigator.toNamed('/businessProfilePublicViewScreen') }}
    >
      <StepSubtitle text={tr('msg_start_exploring')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(20), marginTop: h(24), flex: 'none' }}>
        {BLOCKS.map(([image, title, text]) => (
          <div key={title} data-testid="congratulations-block" style={{ display: 'flex', gap: h(16), alignItems: 'flex-start' }}>
            <CustomImageView path={image} height={h(40)} width={h(40)} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={CustomTextStyles.titleMediumBold}>{tr(title)}</div>
              <div style={{ ...CustomTextStyles.bodyMediumBluegray500, ...clampLines(3) }}>{tr(text)}</div>
            </div>
          </div>
        ))}
      </div>
    </BusinessStepFrame>
  );
}
