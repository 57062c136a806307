import { useState, type CSSProperties } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { plainButton } from '@/widgets/base_button';
import { FOLD_LENGTH, highlightSlices } from './highlighted_text_marks';
import { styleClass } from '@/widgets/list_view/style_class';
import { bubbleClasses, side } from './bubble_classes';

export interface HighlightedTextProps {
  text: string;
  query: string;
  isMe: boolean;
}

const bold: CSSProperties = { fontWeight: 700 };

/**
 * A message's text, with every occurrence of the search text in bold; long texts fold to six
 * lines. A text that cannot fold is one paragraph: a bubble is mounted at nearly every frame of a
 * scroll, each element less counts.
 */
export function HighlightedText({ text, query, isMe }: HighlightedTextProps) {
  const [isExpanded, setExpanded] = useState(false);
  const slices = highlightSlices(text, query);
  if (slices === null && text === '') return <div data-testid="highlighted-text-empty" />;
  const marked = slices !== null;
  const long = text.length > FOLD_LENGTH;
  const kinds = bubbleClasses().text;
  const paragraph = (marked ? (isExpanded ? kinds.markedOpen : kinds.marked) : isExpanded ? kinds.plainOpen : kinds.plain)[side(isMe)];
  const words = marked
    ? slices.map((s, i) =>
        s.bold ? (
          <b key={i} data-testid="search-mark" className={styleClass(bold)}>
            {s.text}
          </b>
        ) : (
          <span key={i}>{s.text}</span>
        ),
      )
    : text;
  if (!long) {
    return (
      <p data-testid="highlighted-text" dir="auto" className={paragraph}>
        {words}
      </p>
    );
  }
  const link: CSSProperties = marked
    ? { fontSize: fSize(14), fontWeight: 500, color: '#2196F3' }
    : { fontSize: fSize(14), fontWeight: 700, color: isMe ? '#FFFFFF' : '#1DA1F2' };
  return (
    <div data-testid="highlighted-text" dir="auto">
      <p className={paragraph}>{words}</p>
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
