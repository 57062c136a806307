/*
 * Lists the privacy choices held by the composer controller and writes a tapped one straight back
 * to it. The controller is looked up in the registry, so it has to be registered before the sheet
 * is drawn. Nothing is returned on closing: the choice is already on the controller's post, and
 * its update redraws the check mark.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CreatePostController } from '../controller/create_post_controller';
import { PRIVACY_ROW_ICONS } from './privacy_rows';

const INK = 'rgb(8, 16, 25)';

/**
 * Who may see a member post. A tap chooses a row and the sheet stays open; the check mark sits on
 * the row whose label equals the chosen one in any letter case.
 */
export const PostPrivacyBottomSheet = observer(function PostPrivacyBottomSheet() {
  const controller = registry.find(CreatePostController);
  useUpdates(controller);
  // Compared by label and not by privacy value, so a label outside the list, such as "friends"
  // from an edited post, checks no row.
  const chosen = controller.selectedPrivacy.label.toLowerCase();
  return (
    <div
      data-testid="post-privacy-sheet"
      style={{ width: '100%', boxSizing: 'border-box', padding: `${h(16)}px ${h(20)}px calc(env(keyboard-inset-height, 0px) + ${h(20)}px)`, background: appTheme().whiteA700 }}
    >
      <div style={{ fontSize: fSize(20), color: INK, fontWeight: 500 }}>{tr('who_can_view')}</div>
      <div style={{ height: h(4) }} />
      <div style={CustomTextStyles.bodyLargeBluegray700}>{tr('anyone_mention_can_always')}</div>
      <div style={{ height: h(12) }} />
      {controller.privacyModel.privacyItems.map((item, i) => (
        <button
          key={item.privacy}
          type="button"
          data-testid={`privacy-row-${item.privacy}`}
          data-checked={item.label.toLowerCase() === chosen}
          onClick={() => {
            // Two places hold the choice and must change together: selectedPrivacy moves the check
            // mark, and postModel.privacy is the value the post carries. If only one were set, the
            // sheet and the post would disagree. The update comes last so that listeners see both.
            controller.selectedPrivacy = item;
            controller.postModel.privacy = item.privacy;
            controller.update();
          }}
          style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', padding: `${h(12)}px 0` }}
        >
          <CustomImageView path={PRIVACY_ROW_ICONS[i]} width={h(21)} height={h(21)} color={INK} />
          <span style={{ width: h(16), flex: 'none' }} />
          <span style={{ flex: 1, textAlign: 'start', fontSize: fSize(16), fontWeight: 500, color: appTheme().black900 }}>{item.label}</span>
          {item.label.toLowerCase() === chosen ? <CustomImageView path={ImageConstant.imgCircleCheckFilled} width={h(24)} height={h(24)} /> : null}
        </button>
      ))}
    </div>
  );
});

/**
 * The promise carries no choice; callers read the result from the controller.
 */
export function showPostPrivacyBottomSheet(): Promise<unknown> {
  return appNavigator.showBottomSheet(<PostPrivacyBottomSheet />, { isScrollControlled: true });
}
