import { useEffect, useRef, useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * Points a media element at a local address of a picked file while it is shown, and releases the
 * address when the element goes or the file changes.
 */
export function useLocalFileSource<E extends HTMLImageElement | HTMLVideoElement>(file: Blob | null | undefined) {
  const ref = useRef<E>(null);
  useEffect(() => {
    const element = ref.current;
    if (!file || !element) return;
    const url = URL.createObjectURL(file);
    element.src = url;
    return () => {
      element.removeAttribute('src');
      URL.revokeObjectURL(url);
    };
  }, [file]);
  return ref;
}

/** A picked video in the tray: a square frame, tap to play or pause, a small play mark while paused. */
function TrayVideo({ file }: { file: Blob }) {
  const video = useLocalFileSource<HTMLVideoElement>(file);
  const [playing, setPlaying] = useState(false);
  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) void v.play().catch(() => undefined);
    else v.pause();
  };
  return (
    <div onClick={toggle} style={{ position: 'relative', width: h(70), height: h(70), borderRadius: h(12), overflow: 'hidden', background: '#000', cursor: 'pointer' }}>
      <video
        ref={video}
        data-testid="tray-video"
        muted
        playsInline
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {!playing && (
        <div style={{ position: 'absolute', left: h(6), bottom: h(6), width: h(18), height: h(18), borderRadius: '50%', background: 'rgba(0,0,0,0.55)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomImageView path={ImageConstant.imgPlay} width={h(10)} height={h(10)} color="#fff" />
        </div>
      )}
    </div>
  );
}

export interface MessageMediaSelectionProps {
  /** The picked file; the tile shows it through a local address. */
  file: Blob;
  isImage: boolean;
  onRemove: () => void;
}

/** One picked photo or video in the composer's tray, with its remove button. */
export function MessageMediaSelection({ file, isImage, onRemove }: MessageMediaSelectionProps) {
  const image = useLocalFileSource<HTMLImageElement>(isImage ? file : null);
  return (
    <div data-testid="message-media-selection" data-kind={isImage ? 'image' : 'video'} style={{ position: 'relative', padding: `0 ${h(4)}px`, flexShrink: 0 }}>
      {isImage ? (
        <div style={{ width: h(70), height: h(70), borderRadius: h(8), overflow: 'hidden' }}>
          <img ref={image} data-testid="tray-image" alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        </div>
      ) : (
        <TrayVideo file={file} />
      )}
      <button
        type="button"
        data-testid="tray-remove"
        aria-label="Remove"
        onClick={onRemove}
        style={{ position: 'absolute', top: 0, right: h(2) + h(4), width: h(24), height: h(24), padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
      >
        <CustomImageView path={ImageConstant.imgDelete} width={h(24)} height={h(24)} />
      </button>
    </div>
  );
}
