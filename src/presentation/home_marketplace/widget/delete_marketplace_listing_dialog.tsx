import { tr } from '@/localization/tr';
import { appNavigator } from '@/toolkit';
import { CommonDialog, showCommonDialog, type CommonDialogProps } from '@/widgets/dialogs/common_dialog';
import { registeredMarketplace } from '../controller/home_marketplace_controller';

/** What the remove dialog shows and does: "Delete Forever" closes it and deletes; "Keep it" only closes it. */
export function deleteListingDialogProps(adId: string): CommonDialogProps {
  return {
    title: 'Remove ad?',
    message: 'This will permanently delete your ad. This action cannot be undone.',
    firstButtonText: tr('lbl_delete_forever'),
    secondButtonText: tr('lbl_keep_it'),
    firstButtonRed: true,
    firstButtonCallback: () => {
      appNavigator.back();
      void registeredMarketplace()?.deleteMarketListing(adId);
    },
    secondButtonCallback: () => appNavigator.back(),
  };
}

/** The confirmation before an ad is removed for good. */
export function DeleteMarketplaceListingDialog({ adId }: { adId: string }) {
  return <CommonDialog {...deleteListingDialogProps(adId)} />;
}

export function showDeleteMarketplaceListingDialog(adId: string): Promise<unknown> {
  return showCommonDialog(deleteListingDialogProps(adId));
}
