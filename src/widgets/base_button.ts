import type { CSSProperties } from 'react';
import { h } from '@/core/utils/size_utils';
import { insetsCss, type EdgeInsets } from './kit_layout';
import { argbToCss, LightCodeSchemeArgb, withOpacity } from '@/theme/theme_helper';

/** What the two text buttons share. Lengths are pixels already scaled by the caller (`h(48)`). */
export interface BaseButtonProps {
  text: string;
  onPressed?: () => void;
  /** Usually one of `CustomButtonStyles`; laid over the button theme, so it sets only what it changes. */
  buttonStyle?: CSSProperties;
  buttonTextStyle?: CSSProperties;
  isDisabled?: boolean;
  height?: number;
  width?: number;
  margin?: EdgeInsets;
  testId?: string;
}

/** The box around a text button: 48 units high and as wide as allowed unless told otherwise. */
export function buttonBox({ height, width, margin }: Pick<BaseButtonProps, 'height' | 'width' | 'margin'>): CSSProperties {
  return { height: height ?? h(48), width: width ?? '100%', margin: insetsCss(margin), flex: 'none', display: 'block' };
}

/** Disabled filled buttons: the on-surface colour at 12 %; a label with its own colour keeps it. */
export function disabledFill(): CSSProperties {
  return {
    backgroundColor: argbToCss(withOpacity(LightCodeSchemeArgb.onSurface, 0.12)),
    color: argbToCss(withOpacity(LightCodeSchemeArgb.onSurface, 0.38)),
    cursor: 'default',
  };
}

/** The reset every kit button starts from. */
export const plainButton: CSSProperties = {
  appearance: 'none',
  margin: 0,
  padding: 0,
  border: 0,
  background: 'none',
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};
