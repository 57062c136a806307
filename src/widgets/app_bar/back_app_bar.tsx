import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { appNavigator } from '@/toolkit';
import { AppbarLeadingImage } from './appbar_leading_image';
import { CustomAppBar, Style } from './custom_app_bar';

export interface BackAppBarProps {
  /** What the back arrow does; a step back by default. */
  onBack?: () => void;
  title?: ReactNode;
  actions?: ReactNode[];
}

/** The white 42-unit bar of a pushed page: the back arrow, and a title or actions when given. */
export function BackAppBar({ onBack = () => appNavigator.back(), title, actions }: BackAppBarProps) {
  return (
    <CustomAppBar
      height={h(42)}
      styleType={Style.bgFillWhiteA700}
      leadingWidth={h(46)}
      leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={onBack} />}
      title={title}
      actions={actions}
    />
  );
}
