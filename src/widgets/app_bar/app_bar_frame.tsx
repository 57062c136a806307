import type { ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import { argbToCss } from '@/theme/theme_helper';

// the toolkit's standard space between the leading slot and the title, and after the title
const TITLE_SPACING = 16;

export interface AppBarFrameProps {
  toolbarHeight: number;
  preferredHeight: number;
  leadingWidth: number;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  flexibleSpace?: ReactNode;
  testId: string;
}

/**
 * A top bar as tall as its preferred height: the flexible space behind, then a toolbar row at the
 * top with the leading slot, the start-aligned title and the actions. Nothing is added on its own:
 * no back button, no shadow.
 */
export function AppBarFrame({ toolbarHeight, preferredHeight, leadingWidth, leading, title, actions, backgroundColor, flexibleSpace, testId }: AppBarFrameProps) {
  return (
    <header
      data-testid={testId}
      style={{
        position: 'relative',
        flex: 'none',
        width: '100%',
        height: preferredHeight,
        backgroundColor: backgroundColor ?? argbToCss(0x00000000),
      }}
    >
      {flexibleSpace ? (
        <div data-testid={`${testId}-flexible`} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
          {flexibleSpace}
        </div>
      ) : null}
      <div data-testid={`${testId}-toolbar`} style={{ position: 'relative', height: toolbarHeight, display: 'flex', alignItems: 'center' }}>
        {leading != null ? (
          <div style={{ width: leadingWidth, height: '100%', flex: 'none', display: 'flex', alignItems: 'center', overflow: 'hidden' }}>{leading}</div>
        ) : null}
        <div style={{ flex: 1, minWidth: 0, margin: `0 ${TITLE_SPACING}px`, display: 'flex', alignItems: 'center' }}>{title}</div>
        {actions?.length ? <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: '100%' }}>{actions}</div> : null}
      </div>
    </header>
  );
}

/** A block of the flexible space, start-aligned at the top. */
export function FillBlock({ height, color }: { height: number; color: string }) {
  return <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: h(height), backgroundColor: color }} />;
}
