import { useRef, useState, type CSSProperties } from 'react';
import { h } from '@/core/utils/size_utils';
import type { PostDetailModel, PostMediaModel } from '@/data/global_models/post_detail_model';
import { AppDecoration } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { CustomImageView, pictureShown } from '@/widgets/custom_image_view';
import { pagedTrack } from '@/widgets/kit_layout';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';
import { mediaAddress } from '@/core/extension/base_url_extension';
import { mediaKind } from './post_rules';
import { VideoPlayerPost } from './video_player_post';

const HALF_SCREEN = '50vh';

// the media's styles as shared classes, made once for the theme and width
const classes = perTheme(() => {
  const photo: CSSProperties = { width: '100%', maxHeight: '100%', display: 'flex', alignItems: 'center', overflow: 'hidden', borderRadius: h(12) };
  const area: CSSProperties = { maxHeight: HALF_SCREEN, display: 'flex', overflow: 'hidden' };
  return {
    photo: styleClass(photo),
    photoReserving: styleClass({ width: '100%', maxHeight: '100%', minHeight: h(340), display: 'flex', alignItems: 'center', overflow: 'hidden', borderRadius: h(12) }),
    carousel: styleClass({ position: 'relative', width: '100%', aspectRatio: 16 / 9, maxHeight: HALF_SCREEN }),
    track: styleClass({ ...pagedTrack, width: '100%', height: '100%' }),
    page: styleClass({ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }),
    counter: styleClass({
      ...AppDecoration.fillOnErrorContainer,
      ...theme().textTheme.bodySmall,
      color: '#ffffff',
      position: 'absolute',
      top: 8,
      insetInlineEnd: 8,
      borderRadius: 12,
      padding: '2px 8px',
      pointerEvents: 'none',
    }),
    area: styleClass(area),
    tappableArea: styleClass({ ...area, cursor: 'pointer' }),
  };
});

/** A photo fitted to the width; its placeholder keeps 340 units of room until the picture is there. */
function MediaImage({ address, reserve }: { address: string; reserve: boolean }) {
  // a picture shown before comes from the cache at its size: no room to keep for it
  const [settled, setSettled] = useState<string | null>(() => (pictureShown(address) ? address : null));
  // the picture's load and error reach the frame through React's tree (no listener of its own)
  const done = () => setSettled(address);
  return (
    <div onLoad={done} onError={done} className={reserve && settled !== address ? classes().photoReserving : classes().photo}>
      <CustomImageView path={address} width="100%" radius={h(12)} placeholderHeight={h(340)} testId="post-image" />
    </div>
  );
}

/** One photo or one video of a post. */
function MediaItem({ item, post, reserve }: { item: PostMediaModel; post: PostDetailModel; reserve: boolean }) {
  const address = mediaAddress(item.mediaPath);
  if (mediaKind(item.mediaType, item.mediaPath) === 'video') {
    return <VideoPlayerPost videoUrl={address} post={post} isTapEnabled />;
  }
  return <MediaImage address={address} reserve={reserve} />;
}


/** Two or more media: one per page at the full width in a 16:9 frame, with "position/count" over the end corner. */
function MediaCarousel({ post }: { post: PostDetailModel }) {
  const [position, setPosition] = useState(1);
  const track = useRef<HTMLDivElement | null>(null);
  const items = post.postMedia;
  const onScroll = () => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(Math.abs(el.scrollLeft) / el.clientWidth) + 1;
    setPosition(Math.min(Math.max(page, 1), items.length));
  };
  return (
    <div className={classes().carousel}>
      <div
        ref={track}
        data-testid="post-media-carousel"
        onScroll={onScroll}
        className={classes().track}
      >
        {items.map((item, i) => (
          // only the page shown and its neighbours hold their media: a page further off is an
          // empty box of the same size, drawn for real once a swipe brings it next to the screen
          <div key={item.id ?? i} data-testid="post-media-page" className={classes().page}>
            {Math.abs(i + 1 - position) <= 1 ? <MediaItem item={item} post={post} reserve={false} /> : null}
          </div>
        ))}
      </div>
      <span data-testid="post-media-counter" className={classes().counter}>
        {position}/{items.length}
      </span>
    </div>
  );
}

/** A post's media area, at most half the screen high; a tap on it runs `onTap`. Drawn again with its card. */
export function PostMedia({ post, onTap }: { post: PostDetailModel; onTap?: () => void }) {
  const items = post.postMedia;
  return (
    <div
      data-testid="post-media"
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
      className={onTap ? classes().tappableArea : classes().area}
    >
      {items.length === 1 ? <MediaItem item={items[0]} post={post} reserve /> : <MediaCarousel post={post} />}
    </div>
  );
}
