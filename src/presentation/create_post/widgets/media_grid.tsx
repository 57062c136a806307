/*
 * Draws the composer's media as one run of tiles indexed from 0, with kept stored media first and
 * picked files after them. A tile's index alone tells which list it belongs to, and removal uses
 * the same split to reach the controller or the picked list. Both lists belong to the controller,
 * and its updates redraw the grid.
 */
import { observer } from 'mobx-react-lite';
import { MediaTypeEnum } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { useUpdates } from '@/toolkit';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { gridCellCount } from '../composer_rules';
import type { CreatePostController } from '../controller/create_post_controller';
import { releaseObjectUrl } from './object_url';
import { ImageSelectedWidget } from './post_selectec_images';
import { SelectedVideos } from './selected_video';

// picked items keep their tile (and its player) when others come or go
const tileKeys = new WeakMap<object, number>();
/**
 * Lives as long as the module and only grows, so a number is not handed out twice.
 */
let nextKey = 1;
/**
 * Identity decides the key: the same object keeps its number, while a copy of it gets a new one
 * and so a fresh tile.
 */
function keyOf(item: object): number {
  let key = tileKeys.get(item);
  if (key === undefined) {
    key = nextKey++;
    tileKeys.set(item, key);
  }
  return key;
}

/**
 * The stored media still kept (edit mode) and then the picked ones, three to a row; below four
 * items an empty cell follows them.
 */
export const MediaGrid = observer(function MediaGrid({ controller }: { controller: CreatePostController }) {
  useUpdates(controller);
  const stored = controller.isUpdate === true ? (controller.editedPost?.postMedia ?? []) : [];
  // Must not exceed the length of the stored list: an index below it without a stored item would
  // reach keyOf as undefined, which a WeakMap refuses as a key.
  const e = controller.isUpdate === true ? controller.existingMediaCount : 0;
  const picked = controller.postModel.media ?? [];
  const total = e + picked.length;
  const cells = gridCellCount(total);
  const remove = (i: number) => {
    if (i < e) controller.removeGlobalImage(i);
    else {
      // With 2 stored items, tile 3 is picked item 3 - 2 = 1. The list is changed in place, so
      // update() is what announces the change.
      const [gone] = controller.postModel.media?.splice(i - e, 1) ?? [];
      releaseObjectUrl(gone?.file);
      controller.update();
    }
  };
  return (
    <div data-testid="media-grid" data-count={total} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gridAutoRows: h(140), gap: h(8) }}>
      {Array.from({ length: cells }, (_, i) => {
        // The fixed key leaves room for one spare cell at most.
        if (i >= total) return <div key="empty" data-testid="media-cell-empty" />;
        const storedItem = i < e ? stored[i] : undefined;
        const pickedItem = i < e ? undefined : picked[i - e];
        // Stored media name their type as text in any letter case, and a missing type is drawn as
        // a video.
        const isPhoto = storedItem ? (storedItem.mediaType ?? '').toLowerCase() === 'image' : pickedItem?.type === MediaTypeEnum.image;
        const url = storedItem ? mediaAddress(storedItem.mediaPath) : '';
        // The prefixes keep a stored id of 1 apart from picked number 1.
        const key = storedItem ? `stored-${storedItem.id ?? i}` : `picked-${keyOf(pickedItem!)}`;
        return (
          <div key={key} data-testid={`media-cell-${i}`} data-kind={isPhoto ? 'image' : 'video'} data-stored={storedItem ? 'true' : 'false'} style={{ minWidth: 0, minHeight: 0 }}>
            {isPhoto ? (
              <ImageSelectedWidget file={pickedItem?.file} url={url} onRemove={() => remove(i)} onTap={() => undefined} />
            ) : (
              <SelectedVideos file={pickedItem?.file} url={url} onRemove={() => remove(i)} isPortraitTile showRemove />
            )}
          </div>
        );
      })}
    </div>
  );
});
