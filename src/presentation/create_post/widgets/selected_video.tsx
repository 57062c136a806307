import type { UploadFile } from '@/core/api/multipart';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';
import { objectUrlOf } from './object_url';
import { VideoPlayerWidget } from './video_player_widget';

export interface SelectedVideosProps {
  /** A picked video. */
  file?: UploadFile;
  /** The address of a video already stored with the post. */
  url?: string;
  onRemove: () => void;
  isPortraitTile?: boolean;
  aspectRatio?: number;
  showCenterPlayButton?: boolean;
  showRemove: boolean;
}

/** One picked or stored video, with the delete icon when `showRemove` is set. */
export function SelectedVideos({ file, url, onRemove, isPortraitTile, aspectRatio, showCenterPlayButton, showRemove }: SelectedVideosProps) {
  const filePath = objectUrlOf(file);
  const videoUrl = url ?? '';
  return (
    <div data-testid="selected-video" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <VideoPlayerWidget
        filePath={filePath}
        videoUrl={videoUrl}
        isRounded
        isPortraitTile={isPortraitTile}
        aspectRatio={aspectRatio}
        showCenterPlayButton={showCenterPlayButton}
      />
      {showRemove ? <RemoveIcon onRemove={onRemove} /> : null}
    </div>
  );
}

/** The delete icon of a media tile: 32 units, 8 from the top and the right. */
export function RemoveIcon({ onRemove }: { onRemove: () => void }) {
  return (
    <button
      type="button"
      aria-label="Remove"
      data-testid="media-remove"
      onClick={(e) => {
        e.stopPropagation();
        onRemove();
      }}
      style={{ position: 'absolute', top: h(8), right: h(8), border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <CustomImageView path={ImageConstant.imgDelete} width={h(32)} height={h(32)} />
    </button>
  );
}
