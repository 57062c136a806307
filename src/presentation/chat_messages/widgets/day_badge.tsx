/*
 * Draws a day's label as a bordered white pill inside a centred flex row. The thin lines have no
 * element here, so the plain class chat-day-badge must stay on the row for the imported stylesheet
 * to reach it.
 */
import { fSize, h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';
import './day_badge.css';

const line = 'rgba(8, 16, 25, 0.1)';

/**
 * Handed over as a function because theme() has to be read when the classes are made, not when the
 * module loads.
 */
const classes = perTheme(() => ({
  badge: `chat-day-badge ${styleClass({ display: 'flex', alignItems: 'center', gap: h(8), padding: `${h(8)}px ${h(16)}px` })}`,
  pill: styleClass({
    ...theme().textTheme.labelLarge,
    fontWeight: 500,
    fontSize: fSize(12),
    color: '#081019',
    backgroundColor: '#FFFFFF',
    border: `1px solid ${line}`,
    borderRadius: 999,
    padding: `${h(4)}px ${h(12)}px`,
    whiteSpace: 'nowrap',
  }),
}));

/** The day above the first message of a day: a pill between two thin lines. */
export function DayBadge({ label }: { label: string }) {
  const { badge, pill } = classes();
  return (
    <div data-testid="day-badge" className={badge}>
      <span className={pill}>{label}</span>
    </div>
  );
}
