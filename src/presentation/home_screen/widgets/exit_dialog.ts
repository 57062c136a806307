import { tr } from '@/localization/tr';
import { appNavigator } from '@/toolkit';
import { showCommonDialog } from '@/widgets/dialogs/common_dialog';

/** Closes the app where the browser lets a page close its window. */
function closeApp(): void {
  window.close();
}

/** "Exit application": Cancel (or a tap outside) stays, Confirm closes the app. */
export function showClosingPop(): Promise<unknown> {
  return showCommonDialog({
    title: tr('Exit application'),
    message: tr('Are you sure you want to exit the app?'),
    firstButtonText: tr('lbl_cancel'),
    secondButtonText: tr('lbl_confirm'),
    firstButtonRed: false,
    firstButtonCallback: () => appNavigator.back(),
    secondButtonCallback: () => {
      appNavigator.back();
      closeApp();
    },
  });
}
