import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The title row of a filter sheet: the close icon and the title. */
export function SheetTitle({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(16)}px ${h(20)}px ${h(12)}px`, flex: 'none' }}>
      <button type="button" aria-label="Close" data-testid="job-filter-close" onClick={() => appNavigator.back()} style={{ ...plainButton, display: 'flex' }}>
        <CustomImageView path={ImageConstant.imgCross} width={h(20)} height={h(20)} />
      </button>
      <h2 style={{ ...theme().textTheme.titleLarge, margin: 0 }}>{title}</h2>
    </div>
  );
}

/** The blurred bar at the bottom of a filter sheet with its "Apply" button, above an open keyboard. */
export function ApplyBar({ onApply }: { onApply: () => void }) {
  return (
    <div
      style={{
        ...AppDecoration.bottomNavbarBlur,
        backdropFilter: 'blur(8px)',
        flex: 'none',
        padding: `${h(12)}px ${h(20)}px calc(${h(12)}px + env(keyboard-inset-height, 0px))`,
      }}
    >
      <CustomElevatedButton text={tr('lbl_apply')} onPressed={onApply} testId="job-filter-apply" />
    </div>
  );
}

/** A filter sheet's body: as high as the screen less 100 pixels, white, rounded at the top. */
export function SheetBody({ testId, children, height = 'calc(100dvh - 100px)' }: { testId: string; children: ReactNode; height?: string }) {
  return (
    <div
      data-testid={testId}
      style={{ height, width: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff', borderRadius: `${h(16)}px ${h(16)}px 0 0`, overflow: 'hidden' }}
    >
      {children}
    </div>
  );
}
