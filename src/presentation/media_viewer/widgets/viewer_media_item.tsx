/*
 * Turns one media item into a picture or a video, with a common failure picture for both. A
 * picture is first loaded through a detached Image, because its pixel size decides how much of the
 * screen height it may take. A video is handed to the player straight away, and an error caught on
 * the surrounding box replaces it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import type { PostMediaModel } from '@/data/global_models/post_detail_model';
import { VideoPlayerWidget } from '@/presentation/repost_post/controller/composer_link';
import { CircularProgress } from '@/widgets/circular_progress';
import { CustomImageView } from '@/widgets/custom_image_view';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { imageHeightShare } from '../media_viewer_rules';

/**
 * Width and height exist only in the ready state, so the size cannot be read before the picture
 * has loaded.
 */
type Probe = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; width: number; height: number };

/** The image view's own failure picture, for media that cannot load. */
function FailurePicture() {
  return <CustomImageView path={UNNAMED_IMAGE_PATHS.imageNotFound} width="100%" height="40%" fit="contain" testId="viewer-media-failed" />;
}

function Centred({ children }: { children: ReactNode }) {
  return <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/** A picture, sized once its pixel size is known. */
function ViewerImage({ address }: { address: string }) {
  const [probe, setProbe] = useState<Probe>({ state: 'loading' });
  useEffect(() => {
    // Guards against a late answer: after an unmount or a change of address, the old probe must
    // not set state.
    let live = true;
    const img = new Image();
    img.onload = () => live && setProbe({ state: 'ready', width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => live && setProbe({ state: 'failed' });
    // Set after the handlers, so that they are in place before loading starts.
    img.src = address;
    return () => {
      live = false;
      img.onload = null;
      img.onerror = null;
    };
  }, [address]);
  if (probe.state === 'loading') return <Centred><span data-testid="viewer-media-loading"><CircularProgress size={h(32)} /></span></Centred>;
  if (probe.state === 'failed') return <Centred><FailurePicture /></Centred>;
  // A 1600 by 900 picture gets 0.7 and so a height of 70vh; an upright or square one gets 95vh.
  const share = imageHeightShare(probe.width, probe.height);
  return (
    <Centred>
      <div data-testid="viewer-image-box" data-height-share={share} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <CustomImageView path={address} width="100%" height={`${share * 100}vh`} fit="contain" radius={h(12)} testId="viewer-image" />
      </div>
    </Centred>
  );
}

/** A video; one that cannot load gives way to the failure picture. */
function ViewerVideo({ address }: { address: string }) {
  const box = useRef<HTMLDivElement | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // a media element's error does not bubble; it passes its ancestors on the way down
    const fail = (e: Event) => {
      // Errors from other elements inside the player, such as an image, are ignored.
      if (e.target instanceof HTMLVideoElement) setFailed(true);
    };
    // The true asks for the capture phase; removing the listener needs the same flag to match.
    el.addEventListener('error', fail, true);
    return () => el.removeEventListener('error', fail, true);
  }, []);
  if (failed) return <Centred><FailurePicture /></Centred>;
  return (
    <div ref={box} data-testid="viewer-video" style={{ width: '100%', height: '80vh' }}>
      <VideoPlayerWidget filePath="" videoUrl={address} isPortraitTile={false} isRounded={false} showCenterPlayButton />
    </div>
  );
}

export function ViewerMediaItem({ item }: { item: PostMediaModel }) {
  const address = mediaAddress(item.mediaPath);
  // Letter case does not matter, and whatever is not an image, a missing type included, is played
  // as a video.
  return (item.mediaType ?? '').toLowerCase() === 'image' ? <ViewerImage address={address} /> : <Centred><ViewerVideo address={address} /></Centred>;
}
