/*
 * Draws a button with an icon in a tinted circle and a caption below it. Unlike the icon button,
 * it stays enabled without `onTap`, and a tap then does nothing.
 */
import { h } from '@/core/utils/size_utils';
import { argbToCss, PaletteArgb, theme, withOpacity } from '@/theme/theme_helper';
import { plainButton } from './base_button';
import { CustomImageView } from './custom_image_view';

export interface CustomImageIconProps {
  /** A vector asset. */
  iconPath: string;
  caption: string;
  onTap?: () => void;
  testId?: string;
}

/** A captioned icon in a light primary circle, as in the image-source chooser. */
export function CustomImageIcon({ iconPath, caption, onTap, testId }: CustomImageIconProps) {
  // Circle, icon and gap all go through `h`, so they keep their proportions: at a scale of two the
  // 56-unit circle is 112px and its icon 48px.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap?.()}
      style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(16) }}
    >
      <span
        style={{
          width: h(56),
          height: h(56),
          borderRadius: '50%',
          backgroundColor: argbToCss(withOpacity(PaletteArgb.primary, 0.1)),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CustomImageView path={iconPath} height={h(24)} width={h(24)} fit="scale-down" />
      </span>
      <span style={theme().textTheme.titleMedium}>{caption}</span>
    </button>
  );
}
