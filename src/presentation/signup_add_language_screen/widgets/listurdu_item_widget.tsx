/*
 * Draws one language row, the name above the level, with a delete and an edit icon at the end. It
 * has no state and does not know its position: the parent binds the row's index into the two
 * callbacks. A missing name or level becomes empty text.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

/** A row of the member's languages: name over level, with remove and edit. */
export function ListurduItemWidget({ languageName, levelName, onTapDelete, onTapEdit, testId }: { languageName?: string; levelName?: string; onTapDelete: () => void; onTapEdit: () => void; testId: string }) {
  // The text column takes the spare width and may shrink to nothing, so a long name does not push
  // the icons out. The icons' test ids extend the row's, as in `language-row-0-delete`.
  return (
    <div
      data-testid={testId}
      style={{ ...AppDecoration.outlineOnErrorContainer, ...BorderRadiusStyle.roundedBorder12, display: 'flex', alignItems: 'center', padding: `${h(10)}px ${h(14)}px`, flex: 'none' }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={CustomTextStyles.titleMediumBold}>{languageName ?? ''}</span>
        <span style={theme().textTheme.bodySmall}>{levelName ?? ''}</span>
      </div>
      <CustomImageView path={ImageConstant.imgFiRrTrash} height={h(20)} width={h(20)} onTap={onTapDelete} alt={`Delete ${languageName ?? ''}`} testId={`${testId}-delete`} />
      <div style={{ width: h(16) }} />
      <CustomImageView path={ImageConstant.imgFiRrPencil} height={h(20)} width={h(20)} onTap={onTapEdit} alt={`Edit ${languageName ?? ''}`} testId={`${testId}-edit`} />
    </div>
  );
}
