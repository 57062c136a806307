/*
 * Shows the photos of one tab's ad in a scrolling row and lets the user add and delete them. A tap
 * on the first tile opens a sheet for camera or gallery, and picked files go to the controller,
 * whose update draws the row again. New photos are local files shown through object URLs, while
 * stored photos already have a URL and an id, so the two kinds are rendered and removed in
 * different ways. The limit is tested before the sheet opens.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { ImageSource, PickImageService, type PickedFile } from '@/core/services/pick_image_services';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { h } from '@/core/utils/size_utils';
import { Util } from '@/core/utils/utils';
import { tr } from '@/localization/tr';
import { objectUrlOf } from '@/presentation/create_post/widgets/object_url';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { MAX_AD_PHOTOS, type AdTab, type CreateAnAdController } from '../controller/create_an_ad_controller';

/**
 * Tile size before scaling, shared by the add tile and the photo tiles so that the row keeps one
 * height.
 */
const TILE_W = 80;
const TILE_H = 60;

/** The image source sheet of the add tile; a pick that brings nothing leaves the sheet open. */
function openSourceSheet(c: CreateAnAdController, tab: AdTab): void {
  // Tests just whether there is room for one more. With one place left the sheet still opens, and
  // a gallery pick of three files is passed whole to addPhotos.
  if (c.countOf(tab) >= MAX_AD_PHOTOS) {
    // The 8 is written into the text, so it has to be changed together with MAX_AD_PHOTOS.
    SnackBarService.snackBar('Limit Reached, You can only add up to 8 images.');
    return;
  }
  // Handles the result for both camera and gallery. The pick is already running when its promise
  // arrives here; null and an empty list count alike as no pick.
  const take = (pick: Promise<PickedFile[] | null>) => {
    pick
      .then((files) => {
        if (!files || files.length === 0) return;
        c.addPhotos(tab, files.map((f) => f.file));
        // Closes the sheet after the photos have been handed over. A failed pick, or an error
        // thrown by addPhotos, skips this step and ends in the log with the sheet still open.
        appNavigator.back();
      })
      .catch((e: unknown) => debugLog('pick images => ', errorMessage(e)));
  };
  // Counts new photos and not stored ones, so an ad with stored photos alone gets "Close" on the
  // button.
  const hasNew = c.modelOf(tab).images.length > 0;
  Util.pickImages(
    tr('pick_image'),
    () => take(PickImageService.pickImage(ImageSource.camera)),
    () => take(PickImageService.pickImage(ImageSource.gallery, { getMultiImages: true })),
    {
      closeText: hasNew ? 'Remove' : 'Close',
      removeOnTap: () => {
        // Looks at the list again at the moment of the tap, because hasNew was fixed when the
        // sheet opened.
        if (c.modelOf(tab).images.length > 0) c.removeAllNewPhotos(tab);
        appNavigator.back();
      },
    },
  );
}

/**
 * Sticks out of the tile by h(6) at the top and the right. The tile's top margin and the row's
 * right padding leave room for this, because an element that scrolls sideways also clips what
 * rises above it.
 */
function DeleteButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label="Delete photo"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...plainButton,
        position: 'absolute',
        top: h(-6),
        right: h(-6),
        width: h(22),
        height: h(22),
        borderRadius: '50%',
        backgroundColor: appTheme().red500,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CustomImageView path={ImageConstant.imgCross} width={h(10)} height={h(10)} color={appTheme().whiteA700} />
    </button>
  );
}

function PhotoTile({ src, onDelete, testId }: { src: string; onDelete: () => void; testId: string }) {
  // The relative position makes this tile the anchor for the absolutely placed delete button.
  return (
    <div data-testid={testId} style={{ position: 'relative', flex: 'none', width: h(TILE_W), height: h(TILE_H), marginTop: h(6) }}>
      <CustomImageView path={src} width={h(TILE_W)} height={h(TILE_H)} fit="cover" radius={h(8)} />
      <DeleteButton onTap={onDelete} testId={`${testId}-delete`} />
    </div>
  );
}

/** The add tile, then the new photos, then the stored ones, in one horizontal row. */
export const AdPhotoRow = observer(function AdPhotoRow({ controller, tab }: { controller: CreateAnAdController; tab: AdTab }) {
  // Needed although the tab above subscribes too: observer memoises the row, and its props stay
  // the same when a photo is added or removed.
  useUpdates(controller);
  const model = controller.modelOf(tab);
  // New photos have no id, so they are removed by index and their key joins index and object URL.
  // Deleting the first of three shifts the others down, which gives them new keys and mounts their
  // tiles anew. Stored photos go by id, whatever their position.
  return (
    <div data-testid={`${tab}-photos`} data-count={controller.countOf(tab)} style={{ display: 'flex', gap: h(10), overflowX: 'auto', paddingRight: h(12), paddingBottom: h(4) }}>
      <button
        type="button"
        aria-label="Add photos"
        data-testid={`${tab}-add-photo`}
        onClick={() => openSourceSheet(controller, tab)}
        style={{
          ...plainButton,
          flex: 'none',
          width: h(TILE_W),
          height: h(TILE_H),
          marginTop: h(6),
          boxSizing: 'border-box',
          border: `1.5px dashed ${appTheme().blueGray500}`,
          borderRadius: h(8),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ width: h(28), height: h(28), borderRadius: '50%', backgroundColor: theme().colorScheme.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomImageView path={ImageConstant.imgPlus} width={h(14)} height={h(14)} color={appTheme().whiteA700} />
        </span>
      </button>
      {model.images.map((file, i) => (
        <PhotoTile key={`new-${i}-${objectUrlOf(file)}`} testId={`${tab}-new-photo-${i}`} src={objectUrlOf(file)} onDelete={() => controller.removeNewPhoto(tab, i)} />
      ))}
      {model.imageUrls.map((stored) => (
        <PhotoTile key={`stored-${stored.id}`} testId={`${tab}-stored-photo-${stored.id}`} src={stored.url} onDelete={() => controller.removeStoredPhoto(tab, stored.id)} />
      ))}
    </div>
  );
});
