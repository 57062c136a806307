import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { NoFieldLabel } from './field_label';
import { fSize } from '@/core/utils/size_utils';
import { argbToCss, withOpacity } from '@/theme/argb';
import { LightCodeSchemeArgb } from '@/theme/color_schemes';
import { FONT_FAMILY } from '@/theme/text_theme';
import { constraintsCss, insetsCss, insetSides, type BoxConstraints, type EdgeInsets } from './kit_layout';

/** A line of a border, in plain pixels. */
export interface BorderSide {
  width: number;
  color: string;
}

/** The border of a kit input: an outline, a line along the bottom, or nothing at all. */
export type InputBorder =
  | { kind: 'outline'; radius: number; side: BorderSide | null }
  | { kind: 'underline'; radius: number; side: BorderSide | null }
  | { kind: 'none' };

export const InputBorders = {
  outline(radius: number, side: BorderSide | null = null): InputBorder {
    return { kind: 'outline', radius, side };
  },
  underline(side: BorderSide | null, radius = 0): InputBorder {
    return { kind: 'underline', radius, side };
  },
  none: { kind: 'none' } as InputBorder,
};

/** The border with its line replaced: outlines keep their corners, underlines theirs; no border stays none. */
export function withSide(border: InputBorder, side: BorderSide): InputBorder {
  return border.kind === 'none' ? border : { ...border, side };
}

/**
 * What an unset state border becomes: a border without a line stays without one, any other
 * takes the state's colour.
 */
export function derivedBorder(border: InputBorder, color: string, width = 1): InputBorder {
  if (border.kind === 'none' || border.side === null) return border;
  return { ...border, side: { width, color } };
}

/** The border drawn inside the box, so a line that comes and goes never moves the text. */
export function borderCss(border: InputBorder): CSSProperties {
  if (border.kind === 'none') return {};
  if (border.kind === 'underline') {
    return {
      borderRadius: `${border.radius}px ${border.radius}px 0 0`,
      boxShadow: border.side ? `inset 0 -${border.side.width}px 0 0 ${border.side.color}` : undefined,
    };
  }
  return {
    borderRadius: border.radius,
    boxShadow: border.side ? `inset 0 0 0 ${border.side.width}px ${border.side.color}` : undefined,
  };
}

/** The borders of a field by state. */
export interface StateBorders {
  enabled: InputBorder;
  focused: InputBorder;
  error: InputBorder;
  focusedError: InputBorder;
}

export function currentBorder(b: StateBorders, state: { focused: boolean; error: boolean }): InputBorder {
  if (state.error) return state.focused ? b.focusedError : b.error;
  return state.focused ? b.focused : b.enabled;
}

/** The kit inputs' background: the hairline colour at 5 %. */
export function defaultInputFill(): string {
  return argbToCss(withOpacity(LightCodeSchemeArgb.onErrorContainer, 0.05));
}

export function errorTextStyle(color: string): CSSProperties {
  return {
    color,
    fontSize: fSize(12),
    fontFamily: FONT_FAMILY,
    lineHeight: 1.33,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  };
}

/** Box sides that a prefix or suffix is kept within. */
function Affix({ children, constraints, testId }: { children: ReactNode; constraints?: BoxConstraints; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', flex: 'none', ...constraintsCss(constraints) }}>
      {children}
    </div>
  );
}

/**
 * The decorated box of a kit input: background, the border of the current state, an optional
 * prefix and suffix around the input, and the error line below.
 */
export const InputFrame = observer(function InputFrame({
  border,
  fill,
  prefix,
  prefixConstraints,
  suffix,
  suffixConstraints,
  error,
  errorColor,
  errorInsets,
  messageId,
  messageIsError = true,
  testId,
  children,
}: {
  border: InputBorder;
  fill?: string;
  prefix?: ReactNode;
  prefixConstraints?: BoxConstraints;
  suffix?: ReactNode;
  suffixConstraints?: BoxConstraints;
  error?: string | null;
  errorColor: string;
  /** Where the error line starts and ends (the content padding's sides). */
  errorInsets?: EdgeInsets;
  /** The id of the message line, for the input's `aria-describedby`. */
  messageId?: string;
  /** false: the line is good news (an available user name), read politely and not as an error. */
  messageIsError?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  const shownError = error != null && error !== '' ? error : null;
  const sides = insetSides(errorInsets);
  return (
    <div data-testid={testId} data-error={shownError !== null} style={{ width: '100%' }}>
      <div
        data-testid={testId ? `${testId}-box` : undefined}
        data-border={border.kind === 'none' || !border.side ? 'none' : border.side.color}
        style={{ display: 'flex', alignItems: 'center', width: '100%', backgroundColor: fill, ...borderCss(border) }}
      >
        {prefix ? (
          <Affix testId="input-prefix" constraints={prefixConstraints}>
            <NoFieldLabel>{prefix}</NoFieldLabel>
          </Affix>
        ) : null}
        {children}
        {suffix ? (
          <Affix testId="input-suffix" constraints={suffixConstraints}>
            <NoFieldLabel>{suffix}</NoFieldLabel>
          </Affix>
        ) : null}
      </div>
      {shownError !== null ? (
        <div id={messageId} role={messageIsError ? 'alert' : 'status'} data-testid={testId ? `${testId}-error` : 'input-error'} style={{ padding: `4px ${sides.right}px 0 ${sides.left}px` }}>
          <span style={errorTextStyle(errorColor)}>{shownError}</span>
        </div>
      ) : null}
    </div>
  );
});

/**
 * The accessible name and description of a kit input: the visible label it is tied to
 * (`labelledBy`, the id of its `LabelFor`), else the given name, else its hint; the message line
 * below describes it, and marks it invalid only when the message is an error.
 */
export function inputAria(o: { labelledBy?: string; label?: string; hint?: string; messageId: string; message?: string | null; messageIsError?: boolean }) {
  const shown = o.message != null && o.message !== '';
  return {
    'aria-labelledby': o.labelledBy,
    'aria-label': o.labelledBy ? undefined : o.label || o.hint || undefined,
    'aria-describedby': shown ? o.messageId : undefined,
    'aria-invalid': shown && o.messageIsError !== false,
  };
}

/** The input itself inside an `InputFrame`: the text style and the content padding, no border or fill of its own. */
export function bareInputStyle(textStyle: CSSProperties, contentPadding: EdgeInsets | undefined): CSSProperties {
  return {
    ...textStyle,
    flex: 1,
    minWidth: 0,
    width: '100%',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    padding: insetsCss(contentPadding),
  };
}

/** The input with its hint drawn over it while it is empty. */
export function HintedInput({
  hint,
  hintStyle,
  padding,
  children,
}: {
  hint: string;
  hintStyle: CSSProperties;
  padding: { top: number; left: number; right: number };
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
      {children}
      {hint !== '' ? (
        <span
          aria-hidden="true"
          data-testid="input-hint"
          style={{
            ...hintStyle,
            position: 'absolute',
            top: padding.top,
            left: padding.left,
            right: padding.right,
            pointerEvents: 'none',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {hint}
        </span>
      ) : null}
    </div>
  );
}
