import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import type { TextInputController } from '@/toolkit';
import { CustomImageView } from './custom_image_view';

export interface CustomSearchViewProps {
  controller: TextInputController;
  hintText: string;
  contentPadding?: CSSProperties['padding'];
  hintStyle?: CSSProperties;
  onChanged?: (text: string) => void;
  suffix?: ReactNode;
}

/** A single-line search field with the magnifier at its start. */
export const CustomSearchView = observer(function CustomSearchView({ controller, hintText, contentPadding, onChanged, suffix }: CustomSearchViewProps) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', width: '100%', borderRadius: h(12), ...AppDecoration.fillOnErrorContainer1 }}>
      <CustomImageView path={ImageConstant.imgSearch} height={h(20)} width={h(24)} margin={`${h(14)}px ${h(12)}px ${h(14)}px ${h(16)}px`} />
      <input
        type="search"
        value={controller.text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChanged?.(e.target.value);
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', padding: contentPadding, ...theme().textTheme.bodyLarge }}
      />
      {suffix}
    </label>
  );
});
