/*
 * Draws the filled text button: a sizing box from `buttonBox` around a native button that fills
 * it. Loading and disabled merge into one flag that decides the native `disabled` state, the click
 * handler and the fill. Loading alone decides whether the spinner or the icon and label are shown.
 */
import type { ReactNode } from 'react';
import { ColorSchemes } from '@/theme/color_schemes';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { buttonBox, disabledFill, plainButton, type BaseButtonProps } from './base_button';
import { CircularProgress } from './circular_progress';

export interface CustomElevatedButtonProps extends BaseButtonProps {
  /** While true only a spinner shows and taps do nothing, whatever `isDisabled` and `onPressed` say. */
  showLoading?: boolean;
  leftIcon?: ReactNode;
  /** Given for a toggle: its on state, announced as pressed. */
  pressed?: boolean;
}

/** The filled button of a form's main action. */
export function CustomElevatedButton({
  text,
  onPressed,
  buttonStyle,
  buttonTextStyle,
  isDisabled = false,
  height,
  width,
  margin,
  showLoading = false,
  leftIcon,
  pressed,
  testId,
}: CustomElevatedButtonProps) {
  // Loading counts as disabled even when the caller passes `isDisabled={false}`.
  const disabled = isDisabled || showLoading;
  // The order of the style spreads matters: the theme comes first, the caller's `buttonStyle` over
  // it, then the disabled fill, so a named style can't hide that state. The layout keys come last
  // and hold against all of them. While the spinner replaces the text, `aria-label` keeps the
  // button's name.
  return (
    <div style={buttonBox({ height, width, margin })}>
      <button
        type="button"
        data-testid={testId}
        disabled={disabled}
        aria-busy={showLoading || undefined}
        aria-pressed={pressed}
        aria-label={showLoading ? text : undefined}
        onClick={disabled ? undefined : () => onPressed?.()}
        style={{
          ...plainButton,
          ...theme().elevatedButton,
          ...buttonStyle,
          ...(disabled ? disabledFill() : null),
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {showLoading ? (
          <span data-testid={testId && `${testId}-spinner`} style={{ padding: 2, display: 'flex' }}>
            <CircularProgress size={18} strokeWidth={3} color={ColorSchemes.lightCodeColorScheme.primary} />
          </span>
        ) : (
          <>
            {leftIcon}
            <span style={buttonTextStyle ?? CustomTextStyles.titleMediumWhiteA700}>{text}</span>
          </>
        )}
      </button>
    </div>
  );
}
