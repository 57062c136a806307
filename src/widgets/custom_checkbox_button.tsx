/*
 * Draws a check box with an optional label, fully controlled by its caller: it stores no checked
 * state and reports the flipped value, which shows once the caller passes it back in. The row and
 * the box inside it both take clicks, so the box stops its click from reaching the row. The label
 * is either plain text or a custom view, and that choice also decides the row's width and the
 * box's accessible name.
 */
import { observer } from 'mobx-react-lite';
import { useId, type CSSProperties, type ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { alignmentBox, type Alignment } from './kit_layout';

export type CrossAxisAlignment = 'start' | 'center' | 'end';

const CROSS: Record<CrossAxisAlignment, CSSProperties['alignItems']> = { start: 'flex-start', center: 'center', end: 'flex-end' };
// the platform's check box: an 18-pixel square in its 24-unit cell
const BOX = 18;

/**
 * The view box is 18 by 18 like BOX, so the path's coordinates are pixels; another BOX would scale
 * the tick along with it.
 */
function CheckMark({ color }: { color: string }) {
  return (
    <svg width={BOX} height={BOX} viewBox="0 0 18 18" aria-hidden="true">
      <path d="M4 9.4l3.2 3.2L14 5.8" fill="none" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </svg>
  );
}

export interface CustomCheckboxButtonProps {
  value: boolean;
  /**
   * Receives the wanted new value, not the current one: a tap while value is false reports true.
   */
  onChange: (value: boolean) => void;
  text?: string;
  /** Shown in place of `text`. */
  termsView?: ReactNode;
  /** The text takes the rest of the row. */
  expandText?: boolean;
  alignment?: Alignment;
  crossAxisAlignment?: CrossAxisAlignment;
  /**
   * Also the stem of two more ids: "checkbox" gives "checkbox-box" for the box and
   * "checkbox-label" for the label.
   */
  testId?: string;
}

/** A check box with its text; a tap on the box or anywhere on the row reports the flipped value. */
export const CustomCheckboxButton = observer(function CustomCheckboxButton({
  value,
  onChange,
  text,
  termsView,
  expandText = false,
  alignment,
  crossAxisAlignment = 'center',
  testId = 'checkbox',
}: CustomCheckboxButtonProps) {
  const look = theme().checkbox;
  // An empty string counts as no text, so termsView can still take the label's place; a non-empty
  // text wins over termsView.
  const hasText = text !== undefined && text !== '';
  const gap = hasText || termsView !== undefined ? 8 : 0;
  const label = hasText ? text : termsView;
  const labelId = useId();
  // A custom view fills the rest of the row even without expandText, whereas plain text keeps its
  // own width unless expandText is set.
  const labelGrows = expandText || !hasText;
  const row = (
    <div
      data-testid={testId}
      onClick={() => onChange(!value)}
      style={{
        display: 'flex',
        alignItems: CROSS[crossAxisAlignment],
        width: expandText || (!hasText && termsView !== undefined) ? '100%' : 'fit-content',
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={value}
        aria-label={hasText ? text : undefined}
        // a box beside a terms view is named by that view's text
        aria-labelledby={!hasText && termsView !== undefined ? labelId : undefined}
        data-testid={`${testId}-box`}
        onClick={(e) => {
          // Without this the click would bubble to the row and report the same flipped value a
          // second time.
          e.stopPropagation();
          onChange(!value);
        }}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', width: h(24), height: h(24), padding: 0, border: 0, background: 'none', cursor: 'pointer' }}
      >
        <span
          style={{
            display: 'flex',
            width: BOX,
            height: BOX,
            borderRadius: look.radius,
            backgroundColor: value ? look.selectedFill : look.unselectedFill,
            boxShadow: value ? undefined : `inset 0 0 0 ${look.sideWidth}px ${look.sideColor}`,
          }}
        >
          {value ? <CheckMark color={appTheme().whiteA700} /> : null}
        </span>
      </button>
      {label !== undefined && label !== '' ? (
        <div
          id={labelId}
          data-testid={`${testId}-label`}
          style={{ ...theme().textTheme.bodyMedium, marginLeft: gap, textAlign: 'start', flex: labelGrows ? 1 : 'none', minWidth: 0 }}
        >
          {label}
        </div>
      ) : null}
    </div>
  );
  // Without an alignment the row is returned bare, with no extra element around it to affect the
  // parent's layout.
  return alignment ? <div style={alignmentBox(alignment)}>{row}</div> : row;
});
