/*
 * Gives the gallery its common layout: a section holds cases, a case puts a caption over a view,
 * and a row lines up the controls that open things. None of them keeps state; controls only pass
 * the click on.
 */
import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { AppDecoration } from '@/theme/app_decoration';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';

/** A titled block of the kit gallery. */
export function GallerySection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} style={{ padding: `${h(12)}px 0`, ...AppDecoration.outlineOnErrorContainer2 }}>
      <h2 style={{ ...theme().textTheme.titleLarge, margin: `0 ${h(16)}px ${h(10)}px` }}>{title}</h2>
      {children}
    </section>
  );
}

/** One case of a view: a caption over it, padded to the page's sides unless `bleed`. */
export function GalleryCase({ label, children, bleed = false, style }: { label: string; children: ReactNode; bleed?: boolean; style?: CSSProperties }) {
  // `bleed` moves the side space from the case to its caption: 16 outside and 0 inside normally, 0
  // and 16 with `bleed`. The caption therefore starts at the same place either way, while the view
  // reaches the edges.
  return (
    <div style={{ margin: `${h(6)}px ${bleed ? 0 : h(16)}px ${h(12)}px` }}>
      <div style={{ ...CustomTextStyles.bodySmallBluegray500, fontSize: 11, margin: `0 ${bleed ? h(16) : 0}px ${h(4)}px` }}>{label}</div>
      <div style={style}>{children}</div>
    </div>
  );
}

/** A plain control of the gallery itself (not a kit view). */
export function GalleryControl({ label, onClick, testId }: { label: string; onClick: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{
        padding: `${h(6)}px ${h(10)}px`,
        border: `1px solid ${appTheme().blueGray500}`,
        borderRadius: h(8),
        background: appTheme().whiteA700,
        ...CustomTextStyles.bodySmallBlack900,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/**
 * A function, so `h` is applied at each call and not once at load; `row()` gives a gap of `h(8)`.
 */
export const row = (gap = 8): CSSProperties => ({ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: h(gap) });
