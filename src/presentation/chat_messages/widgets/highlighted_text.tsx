import { useState, type CSSProperties, type ReactNode } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { plainButton } from '@/widgets/base_button';
import { FOLD_LENGTH, highlightSlices, type TextSlice } from './highlighted_text_marks';
import { styleClass } from '@/widgets/list_view/style_class';
import { bubbleClasses, side } from './bubble_classes';

export interface HighlightedTextProps {
  text: string;
  query: string;
  isMe: boolean;
}

const bold: CSSProperties = { fontWeight: 700 };

/** The runs of the text, the matches in bold. */
function words(text: string, slices: TextSlice[] | null): ReactNode {
  if (slices === null) return text;
  return slices.map((s, i) =>
    s.bold ? (
      <b key={i} data-testid="search-mark" className={styleClass(bold)}>
        {s.text}
      </b>
    ) : (
      <span key={i}>{s.text}</span>
    ),
  );
}

function paragraphClass(marked: boolean, expanded: boolean, isMe: boolean): string {
  const kinds = bubbleClasses().text;
  return (marked ? (expanded ? kinds.markedOpen : kinds.marked) : expanded ? kinds.plainOpen : kinds.plain)[side(isMe)];
}

/**
 * A message's text, with every occurrence of the search text in bold; long texts fold to six
 * lines. A text that cannot fold is one paragraph with no state: a bubble is mounted at nearly
 * every frame of a scroll.
 */
export function HighlightedText({ text, query, isMe }: HighlightedTextProps) {
  const slices = highlightSlices(text, query);
  if (slices === null && text === '') return <div data-testid="highlighted-text-empty" />;
  if (text.length > FOLD_LENGTH) return <FoldingText text={text} slices={slices} isMe={isMe} />;
  return (
    <p data-testid="highlighted-text" dir="auto" className={paragraphClass(slices !== null, false, isMe)}>
      {words(text, slices)}
    </p>
  );
}

/** A long text, folded to six lines behind "See More". */
function FoldingText({ text, slices, isMe }: { text: string; slices: TextSlice[] | null; isMe: boolean }) {
  const [isExpanded, setExpanded] = useState(false);
  const marked = slices !== null;
  const link: CSSProperties = marked
    ? { fontSize: fSize(14), fontWeight: 500, color: '#2196F3' }
    : { fontSize: fSize(14), fontWeight: 700, color: isMe ? '#FFFFFF' : '#1DA1F2' };
  return (
    <div data-testid="highlighted-text" dir="auto">
      <p className={paragraphClass(marked, isExpanded, isMe)}>{words(text, slices)}</p>
      <button
        type="button"
        data-testid="see-more"
        onClick={(e) => {
          e.stopPropagation();
          setExpanded(!isExpanded);
        }}
        className={styleClass({ ...plainButton, ...link, marginTop: h(4), display: 'block' })}
      >
        {isExpanded ? 'See Less' : 'See More'}
      </button>
    </div>
  );
}
