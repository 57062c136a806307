import type { ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { argbToCss, ColorSchemes, PaletteArgb, withOpacity } from '@/theme/theme_helper';
import { plainButton } from './base_button';

export interface CustomFloatingButtonProps {
  backgroundColor: string;
  onTap?: () => void;
  /** As a rule the plus icon, 28 units, tinted white. */
  child?: ReactNode;
  label?: string;
  testId?: string;
}

// a floating button's resting elevation
const shadow = () => {
  const black = (o: number) => argbToCss(withOpacity(PaletteArgb.black90033, o));
  return `0 3px 5px -1px ${black(0.2)}, 0 6px 10px 0 ${black(0.14)}, 0 1px 18px 0 ${black(0.12)}`;
};

/** The floating action button: 56 by 56 with a primary circle and the child centred in it. */
export function CustomFloatingButton({ backgroundColor, onTap, child, label, testId }: CustomFloatingButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={() => onTap?.()}
      style={{ ...plainButton, width: 56, height: 56, borderRadius: h(28), backgroundColor, boxShadow: shadow(), flex: 'none' }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          backgroundColor: ColorSchemes.lightCodeColorScheme.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child}
      </span>
    </button>
  );
}
