import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import type { TextInputFormatter } from '@/core/utils/input_formatters';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import type { FocusHandle, TextInputController } from '@/toolkit';
import { bareInputStyle, currentBorder, defaultInputFill, HintedInput, InputBorders, InputFrame, inputAria, withSide, type InputBorder, type StateBorders } from './input_decoration';
import { useFieldLabel } from './field_label';
import { alignmentBox, insetSides, type Alignment, type BoxConstraints, type EdgeInsets } from './kit_layout';
import { keyboardAttributes, useTextBinding, type TextInputAction, type TextInputType, type Validator } from './text_input_binding';

export interface CustomTextFormFieldProps {
  alignment?: Alignment;
  autofocus?: boolean;
  /** Replaces the default borders; in error its line becomes the error colour. */
  borderDecoration?: InputBorder;
  /** Default: 12 units on every side. */
  contentPadding?: EdgeInsets;
  controller?: TextInputController;
  /** false disables the field. */
  enable?: boolean;
  fillColor?: string;
  filled?: boolean;
  focusNode?: FocusHandle;
  hintStyle?: CSSProperties;
  hintText?: string;
  initialValue?: string;
  inputFormatter?: readonly TextInputFormatter[];
  /** Draws the message and the error border in teal instead of red (an available user name): good news, so the field is not invalid. */
  isNameExist?: boolean;
  maxLength?: number;
  /** Default 1; null grows without a limit. */
  maxLines?: number | null;
  minLines?: number;
  obscureText?: boolean;
  onChanged?: (text: string) => void;
  onFieldSubmit?: (text: string) => void;
  onSaved?: (text: string) => void;
  onTap?: () => void;
  prefix?: ReactNode;
  prefixConstraints?: BoxConstraints;
  readOnly?: boolean;
  suffix?: ReactNode;
  suffixConstraints?: BoxConstraints;
  textInputAction?: TextInputAction;
  textInputType?: TextInputType;
  validator?: Validator;
  /** The browser's autofill purpose ("username", "email", "current-password", …). */
  autocomplete?: string;
  /** The name assistive technology reads, where no label element names the field. */
  label?: string;
  testId?: string;
}

/** The default look: no line, a thin primary line while focused, a thin line of the error colour in error. */
function stateBorders(border: InputBorder | undefined, errorColor: string): StateBorders {
  const error = { width: 1, color: errorColor };
  if (border) return { enabled: border, focused: border, error: withSide(border, error), focusedError: withSide(border, error) };
  const plain = InputBorders.outline(h(12));
  return {
    enabled: plain,
    focused: withSide(plain, { width: 1, color: theme().colorScheme.primary }),
    error: withSide(plain, error),
    focusedError: withSide(plain, error),
  };
}

/** The app's text field with validation; the screen owns its text, focus and messages. */
export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    alignment,
    autofocus = false,
    borderDecoration,
    contentPadding = h(12),
    enable,
    fillColor = defaultInputFill(),
    filled = true,
    hintStyle = CustomTextStyles.bodyLargeIndigo300,
    hintText = '',
    isNameExist = false,
    maxLines = 1,
    minLines,
    obscureText = false,
    onTap,
    readOnly = false,
    textInputAction = 'next',
    textInputType = 'text',
  } = props;
  const binding = useTextBinding({
    controller: props.controller,
    initialValue: props.initialValue,
    focusNode: props.focusNode,
    validator: props.validator,
    onSaved: props.onSaved,
    onChanged: props.onChanged,
    onFieldSubmit: props.onFieldSubmit,
    inputFormatters: props.inputFormatter,
    maxLength: props.maxLength,
    textInputAction,
  });
  const messageId = useId();
  const tie = useFieldLabel();
  const colors = appTheme();
  const errorColor = isNameExist ? colors.teal800 : colors.red700;
  const border = currentBorder(stateBorders(borderDecoration, errorColor), { focused: binding.focused, error: binding.error !== null });
  const textStyle = theme().textTheme.bodyLarge;
  const multiline = maxLines !== 1 || minLines !== undefined;
  const lineHeight = Number(textStyle.fontSize) * Number(textStyle.lineHeight);
  const pad = insetSides(contentPadding);
  const inputStyle: CSSProperties = {
    ...bareInputStyle(textStyle, contentPadding),
    resize: 'none',
    ...(multiline
      ? {
          fieldSizing: 'content',
          minHeight: lineHeight * (minLines ?? 1) + pad.top + pad.bottom,
          maxHeight: maxLines === null ? undefined : lineHeight * maxLines + pad.top + pad.bottom,
          overflowY: 'auto',
        }
      : null),
  };
  const common = {
    ...binding.inputProps,
    ...keyboardAttributes({ textInputType, textInputAction, obscureText, autocomplete: props.autocomplete }),
    'data-testid': props.testId,
    id: tie?.inputId,
    dir: 'ltr' as const,
    'aria-placeholder': hintText || undefined,
    // named by the label above it, else by `label`, else by its hint
    ...inputAria({ labelledBy: tie?.labelId, label: props.label, hint: hintText, messageId, message: binding.error, messageIsError: !isNameExist }),
    autoFocus: autofocus,
    readOnly,
    disabled: enable === false,
    onClick: onTap ? () => onTap() : undefined,
    style: inputStyle,
  };
  const field = (
    <InputFrame
      border={border}
      fill={filled ? fillColor : undefined}
      prefix={props.prefix}
      prefixConstraints={props.prefixConstraints}
      suffix={props.suffix}
      suffixConstraints={props.suffixConstraints}
      error={binding.error}
      errorColor={errorColor}
      errorInsets={contentPadding}
      messageId={messageId}
      messageIsError={!isNameExist}
      testId={props.testId ? `${props.testId}-field` : undefined}
    >
      <HintedInput hint={binding.text === '' ? hintText : ''} hintStyle={hintStyle} padding={pad}>
        {multiline ? <textarea {...common} rows={minLines ?? 1} /> : <input {...common} type={obscureText ? 'password' : 'text'} />}
      </HintedInput>
    </InputFrame>
  );
  return alignment ? <div style={alignmentBox(alignment)}>{field}</div> : field;
});
