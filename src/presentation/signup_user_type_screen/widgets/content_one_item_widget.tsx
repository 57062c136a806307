/*
 * Renders one selectable card as a native button that keeps no state of its own: the parent
 * decides `selected`, and a press does no more than call onTap. The choice shows in the outline
 * and the title colour, and aria-pressed carries it to assistive technology. Absent texts and
 * pictures have fallbacks, so an incomplete entry still fills its card.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

export interface ContentOneItemWidgetProps {
  selected: boolean;
  onTap: () => void;
  /**
   * The three texts fall back through `??`, so an absent one reads "N/A" while an empty string
   * stays empty.
   */
  title?: string;
  subTitle?: string;
  /**
   * Cut to two lines; the clamp works only together with the -webkit-box display, the vertical
   * orientation and the hidden overflow.
   */
  description?: string;
  /**
   * Tested for truthiness, unlike the texts, so an empty path also gets the default picture, which
   * is 38 wide instead of 42 before scaling.
   */
  image?: string;
  testId?: string;
}

/** One user type: picture, title, sub-title and description, framed in the primary colour when chosen. */
export function ContentOneItemWidget({ selected, onTap, title, subTitle, description, image, testId }: ContentOneItemWidgetProps) {
  // Read during render, so the card takes its text styles from the theme in force at that moment.
  const text = theme().textTheme;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        ...(selected ? AppDecoration.outlinePrimary : AppDecoration.outlineLight),
        ...BorderRadiusStyle.roundedBorder16,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: `${h(12)}px ${h(22)}px`,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      {image ? (
        <CustomImageView path={image} height={h(56)} width={h(42)} fit="contain" />
      ) : (
        <CustomImageView path={ImageConstant.imgGroup} height={h(56)} width={h(38)} fit="contain" />
      )}
      <div style={{ width: h(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ ...CustomTextStyles.titleMediumPrimary, color: selected ? appTheme().primary : appTheme().black900 }}>{title ?? 'N/A'}</span>
        <span style={text.bodyMedium}>{subTitle ?? 'N/A'}</span>
        <span
          style={{ ...text.bodySmall, marginTop: h(4), lineHeight: 1.33, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {description ?? 'N/A'}
        </span>
      </div>
    </button>
  );
}
