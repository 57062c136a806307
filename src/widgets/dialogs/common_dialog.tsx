import type { ReactNode } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { ColorSchemes } from '@/theme/color_schemes';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, argbToCss, PaletteArgb, withOpacity } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { plainButton } from '../base_button';

export interface CommonDialogProps {
  title: string;
  message: string;
  firstButtonText: string;
  secondButtonText: string;
  /** Which button carries the warning colour: the first when set, else the second. */
  firstButtonRed: boolean;
  firstButtonCallback: () => void;
  secondButtonCallback: () => void;
}

function TextButton({ text, color, onTap, testId }: { text: string; color: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{
        ...plainButton,
        ...CustomTextStyles.bodyMediumPrimary,
        fontWeight: 700,
        fontSize: fSize(14),
        color,
        minWidth: 64,
        minHeight: 40,
        padding: '0 12px',
        borderRadius: 20,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The two-button confirm dialog's content. It never closes itself: the callbacks do, as the
 * caller decides.
 */
export function CommonDialog({ title, message, firstButtonText, secondButtonText, firstButtonRed, firstButtonCallback, secondButtonCallback }: CommonDialogProps) {
  const red = appTheme().red700;
  const blue = ColorSchemes.lightCodeColorScheme.primary;
  return (
    <div
      data-testid="common-dialog"
      style={{ backgroundColor: appTheme().whiteA700, width: '100%', padding: h(20), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <h2 style={{ ...CustomTextStyles.headlineSmallBlack900, margin: 0 }}>{title}</h2>
      <div style={{ height: h(16) }} />
      <p style={{ ...CustomTextStyles.bodyMediumBluegray500, margin: 0 }}>{message}</p>
      <div style={{ height: h(26) }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignSelf: 'stretch' }}>
        <TextButton text={firstButtonText} color={firstButtonRed ? red : blue} onTap={firstButtonCallback} testId="common-dialog-first" />
        <TextButton text={secondButtonText} color={firstButtonRed ? blue : red} onTap={secondButtonCallback} testId="common-dialog-second" />
      </div>
    </div>
  );
}

// a dialog's resting elevation, in the primary colour
function primaryShadow(): string {
  const c = (o: number) => argbToCss(withOpacity(PaletteArgb.primary, o));
  return `0 3px 5px -1px ${c(0.2)}, 0 6px 10px 0 ${c(0.14)}, 0 1px 18px 0 ${c(0.12)}`;
}

/**
 * The modal card callers put a `CommonDialog` in: white, 18-pixel corners, 19 units from the
 * screen's sides unless a narrower `width` (pixels) centres it.
 */
export function CommonDialogFrame({ children, width }: { children: ReactNode; width?: number }) {
  return (
    <div
      data-testid="common-dialog-card"
      style={{
        width: width ?? h(390) - 2 * h(19),
        margin: width === undefined ? `0 ${h(19)}px` : '0 auto',
        borderRadius: 18,
        overflow: 'hidden',
        backgroundColor: appTheme().whiteA700,
        boxShadow: primaryShadow(),
      }}
    >
      {children}
    </div>
  );
}

/** Shows a `CommonDialog` the way every caller does, centred on the stack; back and a tap outside close it. */
export function showCommonDialog<T = unknown>(props: CommonDialogProps): Promise<T | undefined> {
  return appNavigator.showDialog<T>(
    <CommonDialogFrame>
      <CommonDialog {...props} />
    </CommonDialogFrame>,
    { transparent: true, noInset: true },
  );
}
