import type { ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useRouteEntry } from '@/toolkit';
import { plainButton } from '../base_button';

export interface DialogWidgetProps {
  title: string;
  message: string;
  /** The caller's callback deletes the item and closes the dialog. */
  deleteCallback: () => void;
}

/** The delete confirmation of posts and comments. "Keep it" closes it; only "Delete Forever" deletes. */
export function DialogWidget({ title, message, deleteCallback }: DialogWidgetProps) {
  const entry = useRouteEntry();
  const keep = () => {
    const stack = appNavigator.stack;
    // closes this dialog only, not whatever lies under it
    if (!entry || stack[stack.length - 1] === entry) appNavigator.back();
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div
        data-testid="dialog-widget"
        style={{
          ...AppDecoration.fillWhiteA,
          ...BorderRadiusStyle.roundedBorder16,
          width: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(18),
        }}
      >
        <h2 style={{ ...theme().textTheme.headlineSmall, margin: 0 }}>{title}</h2>
        <p
          data-testid="dialog-widget-message"
          style={{
            ...CustomTextStyles.bodyMediumBluegray500,
            lineHeight: 1.43,
            margin: 0,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {message}
        </p>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', gap: h(40) }}>
          <button type="button" data-testid="dialog-widget-delete" onClick={() => deleteCallback()} style={{ ...plainButton, ...CustomTextStyles.titleSmallRed700Bold }}>
            {tr('lbl_delete_forever')}
          </button>
          <button type="button" data-testid="dialog-widget-keep" onClick={keep} style={{ ...plainButton, ...CustomTextStyles.titleSmallPrimaryBold }}>
            {tr('lbl_keep_it')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The alert-dialog card callers put a `DialogWidget` in: white, 15-pixel corners, 20 pixels from every edge. */
export function DialogWidgetFrame({ children }: { children: ReactNode }) {
  return (
    <div data-testid="dialog-widget-card" style={{ width: h(390) - 40, margin: 20, padding: 24, borderRadius: 15, backgroundColor: appTheme().whiteA700 }}>
      {children}
    </div>
  );
}

/** Shows a `DialogWidget` as its callers do; back and a tap outside close it. */
export function showDialogWidget(props: DialogWidgetProps): Promise<unknown> {
  return appNavigator.showDialog(
    <DialogWidgetFrame>
      <DialogWidget {...props} />
    </DialogWidgetFrame>,
    { transparent: true, noInset: true },
  );
}
