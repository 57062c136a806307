import { observer } from 'mobx-react-lite';
import type { CSSProperties, MouseEvent } from 'react';
import { PostController } from '@/controllers/post_controller';
import { h, SizeUtils, DESIGN_WIDTH } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { registry } from '@/toolkit';
import { theme } from '@/theme/theme_helper';
import { exceedsLines } from './post_rules';
import { measuredOnce } from './text_measure';
import { styleClass } from '@/widgets/list_view/style_class';

export const COLLAPSED_LINES = 3;

/** The registered post-text controller, registered first when there is none. */
export function postController(): PostController {
  return registry.isRegistered(PostController) ? registry.find(PostController) : registry.put(PostController, () => new PostController());
}

/**
 * True when the text, in the body style at the full screen width, takes more than three lines;
 * the card then offers "Show More".
 */
export function needsShowMore(text: string): boolean {
  const width = SizeUtils.width ?? DESIGN_WIDTH;
  return measuredOnce(text, theme().textTheme.bodyMedium, width, (measure) => exceedsLines(text, COLLAPSED_LINES, width, measure));
}

const clamp: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: COLLAPSED_LINES,
  overflow: 'hidden',
};

/**
 * A post's text, three lines at most until its "Show More" is tapped; expanding a post expands it
 * in every card of that post. Drawn as plain text.
 */
export const PostText = observer(function PostText({
  postId,
  text,
  hasMedia,
  onOpen,
}: {
  postId: string;
  text: string;
  hasMedia: boolean;
  onOpen: () => void;
}) {
  const posts = postController();
  const expanded = posts.expandedPosts.get(postId) ?? false;
  const long = needsShowMore(text);
  const textTheme = theme().textTheme;
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    posts.toggleExpanded(postId);
  };
  return (
    <div
      data-testid={`post-text-${postId}`}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      className={styleClass({ paddingTop: h(4), paddingBottom: hasMedia ? h(16) : 0, cursor: 'pointer' })}
    >
      <div
        data-testid={`post-description-${postId}`} dir="auto"
        data-expanded={expanded}
        className={styleClass({ ...textTheme.bodyMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...(expanded ? null : clamp) })}
      >
        {text}
      </div>
      {long ? (
        <button
          type="button"
          data-testid={`post-show-more-${postId}`}
          onClick={toggle}
          className={styleClass({ ...textTheme.bodySmall, color: theme().colorScheme.primary, background: 'none', border: 0, padding: 0, cursor: 'pointer' })}
        >
          {tr(expanded ? 'lbl_show_less' : 'lbl_show_more')}
        </button>
      ) : null}
    </div>
  );
});
