/*
 * Assembles the search field from shared input parts: the text binding supplies the focus state
 * and the input's handlers, the frame draws border, fill and icons, and the hint lies with the
 * input inside it. The text lives in the caller's controller, so the field shows whatever that
 * holds.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import type { TextInputController } from '@/toolkit';
import { CustomImageView } from './custom_image_view';
import { bareInputStyle, currentBorder, defaultInputFill, HintedInput, InputBorders, InputFrame, withSide } from './input_decoration';
import { useFieldLabel } from './field_label';
import { insetSides, type EdgeInsets } from './kit_layout';
import { keyboardAttributes, useTextBinding } from './text_input_binding';

export interface CustomSearchViewProps {
  /**
   * Used for both the hint and the input, so the hint sits where the typed text will appear.
   */
  contentPadding: EdgeInsets;
  controller: TextInputController;
  hintText: string;
  hintStyle?: CSSProperties;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
  testId?: string;
  /** The field's accessible name; default: its hint. */
  label?: string;
}

/** The single-line search field with the magnifier at its start; no validation, no error look. */
export const CustomSearchView = observer(function CustomSearchView({
  contentPadding,
  controller,
  hintText,
  hintStyle = CustomTextStyles.bodyLargeIndigo300,
  onChanged,
  suffix,
  testId,
  label,
}: CustomSearchViewProps) {
  const binding = useTextBinding({ controller, onChanged, textInputAction: 'search' });
  // When a surrounding label exists, the input takes its ids and drops `aria-label`; otherwise the
  // name is `label`, then the hint.
  const tie = useFieldLabel();
  const plain = InputBorders.outline(h(12));
  // The error borders only fill the required slots: `error` is fixed to false below, so the choice
  // is between the plain outline and the 1 px primary line.
  const border = currentBorder(
    { enabled: plain, focused: withSide(plain, { width: 1, color: theme().colorScheme.primary }), error: plain, focusedError: plain },
    { focused: binding.focused, error: false },
  );
  const pad = insetSides(contentPadding);
  // With a `testId` of 's' the input itself carries 's', while the frame gets 's-field'.
  return (
    <InputFrame
      border={border}
      fill={defaultInputFill()}
      prefix={<CustomImageView path={ImageConstant.imgSearch} height={h(20)} width={h(24)} margin={{ left: h(16), top: h(14), right: h(12), bottom: h(14) }} />}
      prefixConstraints={{ maxHeight: h(48) }}
      suffix={suffix}
      suffixConstraints={{ maxHeight: h(48) }}
      errorColor=""
      testId={testId ? `${testId}-field` : undefined}
    >
      <HintedInput hint={binding.text === '' ? hintText : ''} hintStyle={hintStyle} padding={pad}>
        <input
          {...binding.inputProps}
          {...keyboardAttributes({ textInputType: 'text', textInputAction: 'search' })}
          type="text"
          dir="ltr"
          aria-placeholder={hintText || undefined}
          id={tie?.inputId}
          aria-labelledby={tie?.labelId}
          aria-label={tie ? undefined : label || hintText || undefined}
          data-testid={testId}
          style={bareInputStyle(theme().textTheme.bodyLarge, contentPadding)}
        />
      </HintedInput>
    </InputFrame>
  );
});
