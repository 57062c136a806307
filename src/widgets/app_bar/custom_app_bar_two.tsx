/*
 * Builds a top bar by passing the caller's slots and a backdrop picked by style to the shared
 * `AppBarFrame`. The toolbar and the reserved height both come out at 56 units, and no prop
 * changes them. `preferredHeight` feeds the frame and can be asked by a page too, so both work
 * from the same number.
 */
import type { ReactNode } from 'react';
import { DESIGN_WIDTH, h, SizeUtils } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { AppBarFrame, FillBlock } from './app_bar_frame';
import { blue50WithLine } from './custom_app_bar';

/** What `CustomAppBarTwo` draws behind itself. */
export enum Style {
  bgFillBlue50_1 = 'bgFillBlue50_1',
  bgFillBlue50 = 'bgFillBlue50',
  bgFillWhiteA700 = 'bgFillWhiteA700',
}

export interface CustomAppBarTwoProps {
  styleType?: Style;
  /** Every caller gives it (42 or 48 units). */
  leadingWidth: number;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
}

function flexibleSpace(style: Style | undefined): ReactNode {
  switch (style) {
    case Style.bgFillBlue50_1:
      return blue50WithLine();
    // Blue here, while the entry of the same name in `CustomAppBar` paints white, so the two enums
    // can't be swapped for one another.
    case Style.bgFillBlue50:
      return <FillBlock height={60} color={appTheme().blue50} />;
    case Style.bgFillWhiteA700:
      return <FillBlock height={56} color={appTheme().whiteA700} />;
    default:
      return null;
  }
}

/** The fixed-height top bar: always 56 units, transparent. */
export function CustomAppBarTwo({ styleType, leadingWidth, leading, title, actions }: CustomAppBarTwoProps) {
  return (
    <AppBarFrame
      testId="custom-app-bar-two"
      toolbarHeight={h(56)}
      preferredHeight={CustomAppBarTwo.preferredHeight()}
      leadingWidth={leadingWidth}
      leading={leading}
      title={title}
      actions={actions}
      flexibleSpace={flexibleSpace(styleType)}
    />
  );
}

CustomAppBarTwo.preferredHeight = (): number => h(56);
CustomAppBarTwo.preferredWidth = (): number => SizeUtils.width ?? DESIGN_WIDTH;
