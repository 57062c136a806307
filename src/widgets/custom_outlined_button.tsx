/*
 * Draws a themed, outlined text button inside a box that takes the height, width and margin. The
 * caller's buttonStyle is spread after the theme's style, so it can replace colours and borders.
 */
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { buttonBox, plainButton, type BaseButtonProps } from './base_button';

/** The outlined text button; it is always enabled and has no loading state. */
export type CustomOutlinedButtonProps = Omit<BaseButtonProps, 'isDisabled'>;

export function CustomOutlinedButton({ text, onPressed, buttonStyle, buttonTextStyle, height, width, margin, testId }: CustomOutlinedButtonProps) {
  // Size and centring come after buttonStyle and win over it: a width set there is overridden by
  // 100% of the box.
  return (
    <div style={buttonBox({ height, width, margin })}>
      <button
        type="button"
        data-testid={testId}
        onClick={() => onPressed?.()}
        style={{
          ...plainButton,
          ...theme().outlinedButton,
          ...buttonStyle,
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={buttonTextStyle ?? CustomTextStyles.titleMediumWhiteA700}>{text}</span>
      </button>
    </div>
  );
}
