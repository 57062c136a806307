import type { CSSProperties } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { styleClass } from '@/widgets/list_view/style_class';

const line = 'rgba(8, 16, 25, 0.1)';
const dividerLine: CSSProperties = { flex: 1, height: 1, backgroundColor: line };

/** The day above the first message of a day: a pill between two thin lines. */
export function DayBadge({ label }: { label: string }) {
  const divider = <div className={styleClass(dividerLine)} />;
  return (
    <div data-testid="day-badge" className={styleClass({ display: 'flex', alignItems: 'center', gap: h(8), padding: `${h(8)}px ${h(16)}px` })}>
      {divider}
      <span
        className={styleClass({
          ...theme().textTheme.labelLarge,
          fontWeight: 500,
          fontSize: fSize(12),
          color: '#081019',
          backgroundColor: '#FFFFFF',
          border: `1px solid ${line}`,
          borderRadius: 999,
          padding: `${h(4)}px ${h(12)}px`,
          whiteSpace: 'nowrap',
        })}
      >
        {label}
      </span>
      {divider}
    </div>
  );
}
