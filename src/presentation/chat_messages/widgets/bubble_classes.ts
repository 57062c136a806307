import type { CSSProperties } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { styleClass } from '@/widgets/list_view/style_class';
import { imageSource } from '@/widgets/custom_image_view';
import { pictureClass } from '@/widgets/picture_class';
import { perTheme } from '@/widgets/row_classes';

// A conversation mounts about a bubble a frame while it scrolls: every class of a bubble is made
// here once for the theme and the width, each kind of bubble at the first one, so a bubble mounted
// in a scroll builds no style and inserts no rule.

const PRIMARY = '#1DA1F2';

/** Own (0) or the other member's (1), then a variant. */
type Pair = readonly [string, string];

const both = (make: (isMe: boolean) => CSSProperties): Pair => [styleClass(make(true)), styleClass(make(false))];

/** The read mark's picture drawn by the class itself: fetched and decoded once for every bubble. */
function tick(path: string, color: string | undefined, animated: boolean): string {
  const box: CSSProperties = {
    display: 'block',
    flex: 'none',
    width: h(14),
    height: h(14),
    ...(animated ? { animation: 'chat-tick-in 300ms ease-out' } : null),
  };
  return pictureClass(box, imageSource(path), color === undefined ? { size: '100% 100%' } : { color });
}

const frameOf = (isMe: boolean, selected: boolean): CSSProperties => ({
  position: 'relative',
  width: '100%',
  padding: `${h(4)}px ${h(16)}px`,
  boxSizing: 'border-box',
  overflow: 'hidden',
  touchAction: 'pan-y',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  display: 'flex',
  justifyContent: isMe ? 'flex-end' : 'flex-start',
  ...(selected ? { backgroundColor: 'rgba(29, 161, 242, 0.2)', [isMe ? 'borderRight' : 'borderLeft']: `4px solid ${PRIMARY}` } : {}),
});

const bubbleOf = (isMe: boolean, dragging: boolean): CSSProperties => ({
  backgroundColor: isMe ? PRIMARY : '#FFFFFF',
  borderRadius: 12,
  padding: `${h(8)}px ${h(12)}px`,
  maxWidth: h(280),
  boxSizing: 'border-box',
  transition: dragging ? 'none' : 'transform 200ms ease-out',
  transform: 'translateX(0px)',
});

const previewOf = (isMe: boolean): CSSProperties => ({
  backgroundColor: isMe ? 'rgba(12, 12, 13, 0.7)' : '#F5F5F5',
  borderLeft: `3px solid ${isMe ? '#FFFFFF' : PRIMARY}`,
  padding: `${h(6)}px ${h(8)}px`,
  marginBottom: h(6),
  cursor: 'pointer',
});

function paragraph(isMe: boolean, marked: boolean, expanded: boolean): CSSProperties {
  const text: CSSProperties = marked
    ? { color: isMe ? '#FFFFFF' : '#08101A', fontSize: fSize(14), lineHeight: 1.43 }
    : { ...theme().textTheme.bodySmall, fontSize: fSize(14), fontWeight: 400, ...(isMe ? { color: '#FFFFFF' } : {}) };
  const folded: CSSProperties = expanded ? {} : { display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return { margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...text, ...folded };
}

export const bubbleClasses = perTheme(() => ({
  frame: both((isMe) => frameOf(isMe, false)),
  selectedFrame: both((isMe) => frameOf(isMe, true)),
  bubble: both((isMe) => bubbleOf(isMe, false)),
  draggedBubble: both((isMe) => bubbleOf(isMe, true)),
  preview: both(previewOf),
  /** The time, with the read mark beside it: the footer is this one element. */
  footer: both((isMe) => ({
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: h(4),
    paddingTop: h(2),
    fontSize: fSize(12),
    color: isMe ? '#FFFFFF' : '#5374A2',
  })),
  previewEnd: styleClass({ height: h(2) }),
  // the marks drawn still and, once one replaces another, scaled in; own bubbles draw it white
  tick: {
    single: [tick(ImageConstant.imgSingleTick, '#FFFFFF', false), tick(ImageConstant.imgSingleTick, undefined, false)] as Pair,
    double: [tick(ImageConstant.imgDoubleTick, '#FFFFFF', false), tick(ImageConstant.imgDoubleTick, undefined, false)] as Pair,
  },
  tickIn: {
    single: [tick(ImageConstant.imgSingleTick, '#FFFFFF', true), tick(ImageConstant.imgSingleTick, undefined, true)] as Pair,
    double: [tick(ImageConstant.imgDoubleTick, '#FFFFFF', true), tick(ImageConstant.imgDoubleTick, undefined, true)] as Pair,
  },
  /** A message's text: plain or with marks, folded or not. */
  text: {
    plain: both((isMe) => paragraph(isMe, false, false)),
    plainOpen: both((isMe) => paragraph(isMe, false, true)),
    marked: both((isMe) => paragraph(isMe, true, false)),
    markedOpen: both((isMe) => paragraph(isMe, true, true)),
  },
}));

/** The index of a pair for a bubble's side. */
export const side = (isMe: boolean): 0 | 1 => (isMe ? 0 : 1);
