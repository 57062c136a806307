import type { ReactNode } from 'react';
import { h, SizeUtils, DESIGN_WIDTH } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme } from '@/theme/theme_helper';
import { AppBarFrame, FillBlock } from './app_bar_frame';

/** What `CustomAppBar` draws behind itself. */
export enum Style {
  bgFillBlue50_1 = 'bgFillBlue50_1',
  bgFillBlue50 = 'bgFillBlue50',
  bgFillBlack90033 = 'bgFillBlack90033',
  bgFillWhiteA700 = 'bgFillWhiteA700',
  bgFillWhiteA700_2 = 'bgFillWhiteA700_2',
  bgShadow = 'bgShadow',
}

export interface CustomAppBarProps {
  /** Toolbar and preferred height, in pixels (`h(60)`). */
  height?: number;
  styleType?: Style;
  leadingWidth?: number;
  leading?: ReactNode;
  title?: ReactNode;
  backgroundColor?: string;
  actions?: ReactNode[];
}

/** The blue block with the dark progress line near its foot, shared by both bars. */
export function blue50WithLine() {
  return (
    <>
      <FillBlock height={60} color={appTheme().blue50} />
      <div style={{ position: 'absolute', top: h(56), left: 0, width: h(360), height: h(4), backgroundColor: appTheme().cyan900 }} />
    </>
  );
}

function flexibleSpace(style: Style | undefined): ReactNode {
  const white85 = AppDecoration.bottomNavbarBlur.backgroundColor as string;
  switch (style) {
    case Style.bgFillBlue50_1:
      return blue50WithLine();
    // white, despite the name
    case Style.bgFillBlue50:
      return <FillBlock height={60} color={appTheme().whiteA700} />;
    case Style.bgFillBlack90033:
      return <FillBlock height={56} color={AppDecoration.bWBlack80.backgroundColor as string} />;
    case Style.bgFillWhiteA700:
      return <FillBlock height={56} color={appTheme().whiteA700} />;
    case Style.bgFillWhiteA700_2:
      return <FillBlock height={32} color={white85} />;
    case Style.bgShadow:
      return <FillBlock height={56} color={white85} />;
    default:
      return null;
  }
}

/** The common top bar: 51 units of toolbar in 56 of reserved height unless a height is given. */
export function CustomAppBar({ height, styleType, leadingWidth = 0, leading, title, backgroundColor, actions }: CustomAppBarProps) {
  return (
    <AppBarFrame
      testId="custom-app-bar"
      toolbarHeight={height ?? h(51)}
      preferredHeight={CustomAppBar.preferredHeight(height)}
      leadingWidth={leadingWidth}
      leading={leading}
      title={title}
      actions={actions}
      backgroundColor={backgroundColor}
      flexibleSpace={flexibleSpace(styleType)}
    />
  );
}

/** The height the bar reserves in a page; its width is the screen's. */
CustomAppBar.preferredHeight = (height?: number): number => height ?? h(56);
CustomAppBar.preferredWidth = (): number => SizeUtils.width ?? DESIGN_WIDTH;
