/*
 * Joins a number input and a country button in one input frame. Text, focus and error come from
 * useTextBinding, and the border, message and ARIA attributes follow from them. The country takes
 * a separate path: a click opens the picker, which reports to the parent, and a new dial code
 * shows once the parent passes the new country. The binding is not given the country, so the dial
 * code is no part of the text it handles.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import type { FocusHandle, TextInputController } from '@/toolkit';
import { CustomImageView } from './custom_image_view';
import type { Country } from './country/country';
import { CountryFlag } from './country/country_flag';
import { showCountryPicker as openCountryPicker } from './country/country_picker_dialog';
import { currentBorder, defaultInputFill, InputBorders, InputFrame, inputAria, withSide } from './input_decoration';
import { useFieldLabel } from './field_label';
import { insetsCss } from './kit_layout';
import { keyboardAttributes, useTextBinding, type Validator } from './text_input_binding';

export interface CustomPhoneNumberProps {
  country: Country;
  onCountryPicked: (country: Country) => void;
  controller?: TextInputController;
  focusNode?: FocusHandle;
  initialValue?: string;
  validator?: Validator;
  onChanged?: (text: string) => void;
  onSaved?: (text: string) => void;
  readOnly?: boolean;
  /**
   * Only an explicit false disables the input. Neither this nor `readOnly` affects the country
   * button, which follows `showCountryPicker` alone.
   */
  enable?: boolean;
  fillColor?: string;
  /** false: the flag and dial code do not open the picker. */
  showCountryPicker?: boolean;
  /** The number's name, where no label above it (`LabelFor`) names it. */
  label?: string;
  /**
   * Prefix for the inner ids too: "phone-number" gives "phone-number-country" and
   * "phone-number-dial".
   */
  testId?: string;
}

/**
 * The phone-number field: the chosen country's flag and dial code at its start open the country
 * picker. It never changes `country` itself; the screen stores the pick and draws it again.
 */
export const CustomPhoneNumber = observer(function CustomPhoneNumber({
  country,
  onCountryPicked,
  readOnly = false,
  enable,
  fillColor = defaultInputFill(),
  showCountryPicker = true,
  testId = 'phone-number',
  label,
  ...o
}: CustomPhoneNumberProps) {
  // `o` carries the controller, focus handle, initial value, validator and text callbacks; a prop
  // named in the destructuring above does not reach the binding.
  const binding = useTextBinding({ ...o, textInputAction: 'done' });
  const messageId = useId();
  const tie = useFieldLabel();
  const colors = appTheme();
  const primary = theme().colorScheme.primary;
  const plain = InputBorders.outline(h(12));
  // Focus with an error uses the primary colour, so red shows only while the field is unfocused.
  const border = currentBorder(
    {
      enabled: plain,
      focused: withSide(plain, { width: 1, color: primary }),
      error: withSide(plain, { width: 1, color: colors.red700 }),
      focusedError: withSide(plain, { width: 1, color: primary }),
    },
    { focused: binding.focused, error: binding.error !== null },
  );
  const text = theme().textTheme.bodyLarge;
  // Shared by the input and the error message, so that both start at the same inset.
  const padding = { top: h(12), right: h(16), bottom: h(12), left: h(16) };
  const start = (
    <button
      type="button"
      data-testid={`${testId}-country`}
      aria-label={`${country.name} +${country.phoneCode}`}
      onClick={() => {
        // The pick arrives through the callback, so the call's own result is dropped; closing
        // without a pick leaves the callback uncalled.
        if (showCountryPicker) void openCountryPicker(onCountryPicked);
      }}
      style={{ display: 'flex', alignItems: 'center', padding: '0 16px', alignSelf: 'stretch', border: 0, background: 'none', cursor: showCountryPicker ? 'pointer' : 'default' }}
    >
      <CustomImageView path={ImageConstant.imgFiRrCaretDown} height={h(20)} width={h(20)} />
      <CountryFlag code={country.countryCode} size={20} round style={{ marginLeft: h(4) }} />
      <span data-testid={`${testId}-dial`} style={{ ...text, marginLeft: h(4) }}>
        +{country.phoneCode}
      </span>
    </button>
  );
  // The frame and the input must get the same messageId, which ties the error text to the input.
  // Attributes written after the spreads win over the binding's, so the type stays "text" while
  // the keyboard is numeric.
  return (
    <InputFrame
      border={border}
      fill={fillColor}
      prefix={start}
      error={binding.error}
      errorColor={colors.red700}
      errorInsets={padding}
      messageId={messageId}
      testId={`${testId}-field`}
    >
      <input
        {...binding.inputProps}
        {...keyboardAttributes({ textInputType: 'number', textInputAction: 'done', autocomplete: 'tel-national' })}
        type="text"
        dir="ltr"
        data-testid={testId}
        id={tie?.inputId}
        readOnly={readOnly}
        disabled={enable === false}
        {...inputAria({ labelledBy: tie?.labelId, label, messageId, message: binding.error })}
        style={{ ...text, flex: 1, minWidth: 0, width: '100%', border: 'none', outline: 'none', background: 'transparent', padding: insetsCss(padding) }}
      />
    </InputFrame>
  );
});
