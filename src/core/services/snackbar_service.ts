import { createElement } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { snackbarHost } from '@/toolkit';
import { SnackbarIcon } from '@/widgets/snackbar_icon';

/** One-line results at the bottom of the screen: green for a success, red for a failure. */
export const SnackBarService = {
  snackBar(message: string, { isSuccess = false }: { isSuccess?: boolean } = {}): void {
    const colors = appTheme();
    const background = isSuccess ? colors.greenA700 : colors.red500;
    void snackbarHost.show({
      message,
      // the success bar carries the info icon and the error bar the check circle, as designed
      icon: createElement(SnackbarIcon, {
        kind: isSuccess ? 'info' : 'check_circle',
        size: 24,
        color: colors.whiteA700,
        markColor: background,
      }),
      barStyle: {
        background,
        padding: `${h(10)}px ${h(16)}px`,
        margin: `0 ${h(16)}px ${h(70)}px`,
        borderRadius: 4,
        gap: 12,
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.18)',
      },
      textStyle: {
        ...CustomTextStyles.bodyLargeBluegray500,
        color: colors.whiteA700,
        fontWeight: 600,
        fontSize: fSize(14),
        overflowWrap: 'anywhere',
      },
    });
  },
};
