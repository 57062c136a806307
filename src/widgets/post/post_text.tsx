import type { CSSProperties, MouseEvent } from 'react';
import { PostController } from '@/controllers/post_controller';
import { h, SizeUtils, DESIGN_WIDTH } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { registry } from '@/toolkit';
import { theme } from '@/theme/theme_helper';
import { exceedsLines } from './post_rules';
import { measuredOnce } from './text_measure';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';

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

// the text's styles as shared classes, made once for the theme and width
const classes = perTheme(() => {
  const textTheme = theme().textTheme;
  const box: CSSProperties = { paddingTop: h(4), cursor: 'pointer' };
  const body: CSSProperties = { ...textTheme.bodyMedium, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' };
  return {
    box: styleClass({ ...box, paddingBottom: 0 }),
    boxOverMedia: styleClass({ ...box, paddingBottom: h(16) }),
    collapsed: styleClass({ ...body, ...clamp }),
    expanded: styleClass(body),
    showMore: styleClass({ ...textTheme.bodySmall, color: theme().colorScheme.primary, background: 'none', border: 0, padding: 0, cursor: 'pointer' }),
  };
});

/**
 * A post's text, three lines at most until its "Show More" is tapped; expanding a post expands it
 * in every card of that post (the card reads `expanded` from the shared map, so the text needs no
 * reaction of its own). Drawn as plain text.
 */
export function PostText({
  postId,
  text,
  hasMedia,
  expanded,
  onOpen,
}: {
  postId: string;
  text: string;
  hasMedia: boolean;
  expanded: boolean;
  onOpen: () => void;
}) {
  const long = needsShowMore(text);
  const c = classes();
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    postController().toggleExpanded(postId);
  };
  return (
    <div
      data-testid={`post-text-${postId}`}
      onClick={(e) => {
        e.stopPropagation();
        onOpen();
      }}
      className={hasMedia ? c.boxOverMedia : c.box}
    >
      <div data-testid={`post-description-${postId}`} dir="auto" data-expanded={expanded} className={expanded ? c.expanded : c.collapsed}>
        {text}
      </div>
      {long ? (
        <button type="button" data-testid={`post-show-more-${postId}`} onClick={toggle} className={c.showMore}>
          {tr(expanded ? 'lbl_show_less' : 'lbl_show_more')}
        </button>
      ) : null}
    </div>
  );
}
