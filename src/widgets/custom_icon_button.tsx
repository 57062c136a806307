/*
 * Draws a tappable box around an icon, sized in the pixels the caller gives. Having an `onTap` is
 * what enables it: without one the native button is disabled and shows the plain cursor. An
 * `alignment` adds a wrapper around the button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { ColorSchemes } from '@/theme/color_schemes';
import { appTheme } from '@/theme/theme_helper';
import { plainButton } from './base_button';
import { alignmentBox, insetsCss, type Alignment, type EdgeInsets } from './kit_layout';

export interface CustomIconButtonProps {
  height: number;
  width: number;
  /** Usually one of `IconButtonStyleHelper`; without it: white, 24-unit corners, a hairline border. */
  decoration?: CSSProperties;
  padding?: EdgeInsets;
  /** Without it the button is disabled. */
  onTap?: () => void;
  child?: ReactNode;
  alignment?: Alignment;
  label?: string;
  testId?: string;
}

/**
 * A function rather than a constant, because `h` and the theme have to be read at drawing time; a
 * value computed once would keep the old scale after a change of screen size.
 */
function defaultDecoration(): CSSProperties {
  return {
    backgroundColor: appTheme().whiteA700,
    borderRadius: h(24),
    border: `${h(1)}px solid ${ColorSchemes.lightCodeColorScheme.onErrorContainer}`,
  };
}

/** A decorated square or circular box holding a tappable icon. */
export function CustomIconButton({ height, width, decoration, padding = 0, onTap, child, alignment, label, testId }: CustomIconButtonProps) {
  // The decoration replaces the default as a whole, so one that gives just a fill gets no
  // hairline. Size, padding and centring come after it and win over the same keys in it.
  const box = (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      disabled={!onTap}
      onClick={onTap ? () => onTap() : undefined}
      style={{
        ...plainButton,
        ...(decoration ?? defaultDecoration()),
        width,
        height,
        padding: insetsCss(padding),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      {child}
    </button>
  );
  return alignment ? <div style={alignmentBox(alignment)}>{box}</div> : box;
}
