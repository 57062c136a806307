/*
 * Supplies the shared frame and row of the chat sheets. Both parts are stateless: the caller
 * passes finished text, a test id and, for a row, the tap handler, and closing the sheet is left
 * to that handler.
 */
import type { ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The white sheet with rounded top corners that both chat sheets sit on. */
export function ChatSheetFrame({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  // Children stack in a column with a gap of `h(10)` under the title. The bottom padding grows by
  // the safe area inset, so content stays above a home indicator.
  return (
    <div
      data-testid={testId}
      style={{
        ...AppDecoration.fillWhiteA,
        ...BorderRadiusStyle.customBorderTL16,
        width: '100%',
        boxSizing: 'border-box',
        padding: `${h(20)}px ${h(20)}px calc(env(safe-area-inset-bottom, 0px) + ${h(20)}px)`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <h2 style={{ ...theme().textTheme.titleLarge, margin: 0 }}>{title}</h2>
      {children}
    </div>
  );
}

/** One item of the options sheet: icon and label, a thin divider under it, no splash. */
export function ChatSheetItem({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  // The divider is the button's own bottom border, so each item draws one, the last in a list
  // included.
  const divider = theme().divider;
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: h(12),
        padding: `${h(12)}px 0`,
        borderBottom: `${divider.thickness}px solid ${divider.color}`,
        color: appTheme().black900,
      }}
    >
      <CustomImageView path={icon} height={h(24)} width={h(24)} color={appTheme().black900} />
      <span style={{ ...theme().textTheme.titleMedium, color: appTheme().black900 }}>{label}</span>
    </button>
  );
}
