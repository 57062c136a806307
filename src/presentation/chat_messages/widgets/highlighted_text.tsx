import { useState, type CSSProperties } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { FOLD_LENGTH, highlightSlices } from './highlighted_text_marks';
import { styleClass } from '@/widgets/list_view/style_class';

export interface HighlightedTextProps {
  text: string;
  query: string;
  isMe: boolean;
}

const bold: CSSProperties = { fontWeight: 700 };

function folded(expanded: boolean): CSSProperties {
  return expanded ? {} : { display: '-webkit-box', WebkitLineClamp: 6, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
}

/** A message's text, with every occurrence of the search text in bold; long texts fold to six lines. */
export function HighlightedText({ text, query, isMe }: HighlightedTextProps) {
  const [isExpanded, setExpanded] = useState(false);
  const slices = highlightSlices(text, query);
  if (slices === null && text === '') return <div data-testid="highlighted-text-empty" />;
  const marked = slices !== null;
  const long = text.length > FOLD_LENGTH;
  const paragraph: CSSProperties = marked
    ? { color: isMe ? '#FFFFFF' : '#08101A', fontSize: fSize(14), lineHeight: 1.43 }
    : { ...theme().textTheme.bodySmall, fontSize: fSize(14), fontWeight: 400, ...(isMe ? { color: '#FFFFFF' } : {}) };
  const link: CSSProperties = marked
    ? { fontSize: fSize(14), fontWeight: 500, color: '#2196F3' }
    : { fontSize: fSize(14), fontWeight: 700, color: isMe ? '#FFFFFF' : '#1DA1F2' };
  return (
    <div data-testid="highlighted-text" dir="auto">
      <p className={styleClass({ margin: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...paragraph, ...folded(isExpanded) })}>
        {marked
          ? slices.map((s, i) =>
              s.bold ? (
                <b key={i} data-testid="search-mark" className={styleClass(bold)}>
                  {s.text}
                </b>
              ) : (
                <span key={i}>{s.text}</span>
              ),
            )
          : text}
      </p>
      {long ? (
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
      ) : null}
    </div>
  );
}
