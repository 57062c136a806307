import type { CSSProperties } from 'react';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { styleClass } from './style_class';

/**
 * A light stand-in for a card while a list flings: an avatar and a few lines in the skeleton
 * colour, still (no sweep, no measuring), so the list is seen to move at the cost of a handful of
 * elements. Pass it as a list's `placeholder`.
 */
export function RowSkeleton() {
  const background = appTheme().gray300;
  const bar = (width: number | string, height: number): CSSProperties => ({ width, height, borderRadius: h(4), backgroundColor: background });
  return (
    <div aria-hidden="true" className={styleClass({ padding: `${h(14)}px ${h(20)}px`, display: 'flex', flexDirection: 'column', gap: h(10) })}>
      <div className={styleClass({ display: 'flex', alignItems: 'center', gap: h(12) })}>
        <div className={styleClass({ width: h(40), height: h(40), borderRadius: '50%', flexShrink: 0, backgroundColor: background })} />
        <div className={styleClass({ display: 'flex', flexDirection: 'column', gap: h(6) })}>
          <div className={styleClass(bar(h(100), h(14)))} />
          <div className={styleClass(bar(h(60), h(12)))} />
        </div>
      </div>
      <div className={styleClass(bar('100%', h(14)))} />
      <div className={styleClass(bar('70%', h(14)))} />
    </div>
  );
}
