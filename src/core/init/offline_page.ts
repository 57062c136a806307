import { EntryImages } from '@/core/constant/entry_images';
import { imageSource } from '@/widgets/custom_image_view';

/**
 * The no-internet page is needed exactly when nothing can be fetched, so its code and picture
 * are fetched at start-up, while the app still has a connection, whatever page it starts on.
 */
export function preloadOfflinePage(): void {
  void import('@/presentation/no_internet/route');
  new Image().src = imageSource(EntryImages.imgInternet);
}
