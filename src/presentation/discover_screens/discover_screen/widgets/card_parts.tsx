/*
 * Shared styles and a small icon button for the discover cards.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { plainButton } from '@/widgets/base_button';

/**
 * minWidth 0 lets the text shrink below its natural width inside a flex row; without it the
 * ellipsis would not appear there.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, margin: 0 };
export const GREY_BORDER = '1px solid #e6e6e6';

/** Text cut after `lines` lines. */
export function clamp(lines: number): CSSProperties {
  // The line limit works only together with the box display, the vertical orientation and the
  // hidden overflow.
  return { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden', margin: 0, overflowWrap: 'anywhere' };
}

/** A small icon button of a card; its tap stays on the button. */
export function CardIconButton({ label, testId, onTap, children, pressed }: { label: string; testId: string; onTap: () => void; children: ReactNode; pressed?: boolean }) {
  // With pressed left out, aria-pressed is not rendered and the button is not announced as a
  // toggle.
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{ ...plainButton, display: 'flex', padding: h(2), flex: 'none' }}
    >
      {children}
    </button>
  );
}
