import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import type { FocusHandle } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';

export interface PasswordFieldProps {
  testId: string;
  obscure: boolean;
  onFlip: () => void;
  focus: FocusHandle;
  done?: boolean;
  onChanged?: (text: string) => void;
  onSaved?: (text: string | null) => void;
  validator?: (text: string | null) => string | null;
}

/** A password field with its eye, white while focused. */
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
      suffix={
        <CustomImageView
          testId={`${testId}-eye`}
          path={obscure ? ImageConstant.imgFirreye : ImageConstant.imgEyeCrossed}
          height={h(20)}
          width={h(20)}
          fit="contain"
          margin={{ left: h(22), top: h(14), right: h(16), bottom: h(14) }}
          onTap={onFlip}
        />
      }
      suffixConstraints={{ maxHeight: h(48) }}
    />
  );
});
