/*
 * Lays out a message's media as tiles, each an image or a muted video filling its cell, and
 * reports a click on any of them through one callback. The number of items sets the columns, the
 * tile shape and whether the last tile is covered by a count. A message without media gives an
 * empty grid.
 */
import { h } from '@/core/utils/size_utils';
import type { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { CustomImageView } from '@/widgets/custom_image_view';

export interface MessageMediaGridProps {
  message: GlobalMessageModel;
  /**
   * Called without saying which tile was clicked.
   */
  onTile: () => void;
}

/** The photos and videos of a bubble: one column for one item, else two; four tiles at most, the fourth counting the rest. */
export function MessageMediaGrid({ message, onTile }: MessageMediaGridProps) {
  const media = message.media ?? [];
  const single = media.length === 1;
  // Up to four items are all shown. With seven, the first four are, and the fourth is covered by
  // "+3", the number of items that have no tile.
  const shown = media.slice(0, media.length < 5 ? media.length : 4);
  return (
    <div data-testid="media-grid" data-columns={single ? 1 : 2} style={{ display: 'grid', gridTemplateColumns: single ? '1fr' : '1fr 1fr', gap: h(2) }}>
      {shown.map((item, i) => {
        const path = item.mediaPath ?? '';
        // Anything whose type lacks "image", a missing type included, is drawn as a video.
        const isImage = (item.mediaType ?? '').includes('image');
        return (
          <div
            key={item.id ?? i}
            data-testid="media-tile"
            onClick={(e) => {
              // Keeps the click from also reaching handlers on the elements around the grid.
              e.stopPropagation();
              onTile();
            }}
            style={{ position: 'relative', aspectRatio: single ? 1.28 : 1.1272727272727272, borderRadius: 8, overflow: 'hidden', cursor: 'pointer' }}
          >
            {isImage ? (
              <div style={{ position: 'absolute', inset: 0 }}>
                <CustomImageView path={path} width="100%" height="100%" fit="cover" radius={8} />
              </div>
            ) : (
              // in-card video: VideoPlayerPost goes here once it is on main
              <video data-testid="media-video" src={path === '' ? undefined : path} preload="metadata" muted playsInline style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', backgroundColor: '#081019', display: 'block' }} />
            )}
            {i === 3 && media.length > 4 ? (
              <div data-testid="media-more" style={{ position: 'absolute', inset: 0, borderRadius: 8, backgroundColor: 'rgba(8, 16, 25, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: 600 }}>
                {`+${media.length - 4}`}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
