/*
 * Wraps the shared text field for password entry and adds an eye that shows or hides the text.
 * Whether the text is hidden is the parent's state: the eye reports a tap through onFlip, and the
 * field changes once the parent passes another obscure value.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import type { FocusHandle } from '@/toolkit';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { PasswordEye } from '@/presentation/login_screen/widgets/password_eye';

export interface PasswordFieldProps {
  /**
   * Also names the eye: 'new-pass' gives 'new-pass-eye'.
   */
  testId: string;
  obscure: boolean;
  onFlip: () => void;
  focus: FocusHandle;
  /**
   * True gives the keyboard action 'done', for a form's last field; left out, the action is
   * 'next'.
   */
  done?: boolean;
  onChanged?: (text: string) => void;
  onSaved?: (text: string | null) => void;
  validator?: (text: string | null) => string | null;
}

/** A password field with its eye (the log-in page's), white while focused. */
export const PasswordField = observer(function PasswordField({ testId, obscure, onFlip, focus, done, onChanged, onSaved, validator }: PasswordFieldProps) {
  return (
    <CustomTextFormField
      testId={testId}
      obscureText={obscure}
      textInputType="visiblePassword"
      autocomplete="new-password"
      focusNode={focus}
      textInputAction={done ? 'done' : 'next'}
      fillColor={focus.hasFocus ? appTheme().whiteA700 : undefined}
      contentPadding={{ left: h(16), right: h(16), top: h(12), bottom: h(12) }}
      onChanged={onChanged}
      onSaved={onSaved}
      validator={validator}
      suffix={<PasswordEye testId={`${testId}-eye`} hidden={obscure} onTap={onFlip} />}
      suffixConstraints={{ maxHeight: h(48) }}
    />
  );
});
