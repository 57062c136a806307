/*
 * Draws one tappable square of the viewer's strip. A photo is shown from its address, while a
 * video starts a frame grab when it mounts and shows a camera placeholder until a frame arrives.
 * The selection is kept by the parent, so this component only draws the frame it is told to and
 * reports taps.
 */
import { useEffect, useState } from 'react';
import { ImageConstant, UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { GlobalChatMedia } from '@/data/global_models/global_message_model';
import type { videoThumbnail } from '@/platform/video_thumbnail/video_thumbnail';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';

export interface ViewerThumbnailProps {
  item: GlobalChatMedia;
  selected: boolean;
  onTap: () => void;
  /**
   * Should be the same function on each render, because a new one makes the video thumbnail grab
   * its frame again.
   */
  thumbnail: typeof videoThumbnail;
  /**
   * Goes only into the test id.
   */
  index: number;
}

/** A frame of the video, once grabbed; nothing while it runs or when it fails. */
function useVideoFrame(url: string, grab: typeof videoThumbnail): string | null {
  // The address is stored with the frame, so a result can be matched to the video it belongs to.
  const [frame, setFrame] = useState<{ url: string; data: string | null }>({ url, data: null });
  useEffect(() => {
    let current = true;
    void grab({ video: url, maxWidth: 120, quality: 75 }).then((data) => {
      if (current) setFrame({ url, data });
    });
    // Runs when the address or the grab function changes and on unmount. The grab itself goes on,
    // but its late result is dropped and cannot overwrite a newer one.
    return () => {
      current = false;
    };
  }, [url, grab]);
  // After a change from a.mp4 to b.mp4 the state still holds the frame of a.mp4; the comparison
  // gives null until that of b.mp4 is there.
  return frame.url === url ? frame.data : null;
}

function VideoThumb({ url, grab }: { url: string; grab: typeof videoThumbnail }) {
  const frame = useVideoFrame(url, grab);
  const box = h(120);
  // The play mark is positioned absolutely, so it lies over the frame or the placeholder without
  // taking space from either.
  return (
    <div style={{ position: 'relative', width: box, height: box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {frame ? (
        <img data-testid="viewer-thumb-frame" src={frame} alt="" style={{ width: box, height: box, objectFit: 'cover', borderRadius: h(12), display: 'block' }} />
      ) : (
        <div
          data-testid="viewer-thumb-placeholder"
          style={{ width: box, height: box, borderRadius: h(12), backgroundColor: 'rgba(0, 0, 0, 0.26)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <CustomImageView path={ImageConstant.imgVideoCamera} width={h(36)} height={h(36)} color="rgba(255, 255, 255, 0.54)" />
        </div>
      )}
      <svg width={h(36)} height={h(36)} viewBox="0 0 24 24" aria-hidden="true" style={{ position: 'absolute' }}>
        <circle cx="12" cy="12" r="11" fill="#ffffff" />
        <path d="M10 8v8l6-4z" fill="#000000" />
      </svg>
    </div>
  );
}

/** One item of the viewer's strip: a photo, or a video's frame with a play mark; framed in white when selected. */
export function ViewerThumbnail({ item, selected, onTap, thumbnail, index }: ViewerThumbnailProps) {
  const photo = item.mediaType === 'image';
  // The unselected border is transparent but just as wide, so selecting an item does not shift its
  // content. A photo is laid out 160 units high in a button of 120, and the hidden overflow cuts
  // off the rest.
  return (
    <button
      type="button"
      data-testid={`viewer-thumb-${index}`}
      data-selected={selected}
      onClick={onTap}
      style={{
        ...plainButton,
        flex: 'none',
        height: h(120),
        width: h(120),
        borderRadius: h(12),
        overflow: 'hidden',
        boxSizing: 'border-box',
        border: selected ? `2px solid #ffffff` : '2px solid transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {photo ? (
        <CustomImageView path={item.mediaPath ?? UNNAMED_IMAGE_PATHS.imageNotFound} width={h(120)} height={h(160)} fit="cover" radius={h(12)} />
      ) : (
        <VideoThumb url={item.mediaPath ?? ''} grab={thumbnail} />
      )}
    </button>
  );
}
