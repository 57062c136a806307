/*
 * Shows a date input in a dialog and closes it with the chosen day, or with no value on Cancel.
 * The input's text is the only state; the day and whether it is in range are worked out from it on
 * each render, and OK is enabled only for a real day within the limits.
 */
import { useState } from 'react';
import { formatDate, localDateTime } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';

/**
 * Returns null for anything but a complete, existing day, including the empty text a cleared date
 * input gives.
 */
function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = localDateTime(Number(m[1]), Number(m[2]), Number(m[3]));
  // The date must format back to the same text. If 2007-02-31 rolled over to 3 March, it would
  // read 2007-03-03, differ from the input and give null.
  return formatDate(date, 'yyyy-MM-dd') === text ? date : null;
}

/** The calendar dialog of the date of birth: a day between `first` and `last`, both included. */
export function BirthDatePicker({ initial, first, last }: { initial: Date; first: Date; last: Date }) {
  // Kept as text rather than a Date, so that a cleared input can be held too; `initial` counts
  // only at the first render.
  const [text, setText] = useState(formatDate(initial, 'yyyy-MM-dd'));
  const day = parseDay(text);
  // The input's min and max do not stop a typed day outside them, so the range is checked here as
  // well. Dates compare by instant, so a time of day in `first` or `last` counts too.
  const inRange = day !== null && day >= first && day <= last;
  const button = { border: 0, background: 'transparent', color: appTheme().primary, ...theme().textTheme.titleSmall, padding: h(8), cursor: 'pointer' } as const;
  return (
    <div data-testid="dob-picker" style={{ background: appTheme().whiteA700, borderRadius: 16, padding: h(20), display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <input
        type="date"
        data-testid="dob-picker-input"
        aria-label="Date of birth"
        value={text}
        min={formatDate(first, 'yyyy-MM-dd')}
        max={formatDate(last, 'yyyy-MM-dd')}
        onChange={(e) => setText(e.currentTarget.value)}
        style={{ ...theme().textTheme.bodyLarge, accentColor: appTheme().primary, padding: h(8) }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: h(8) }}>
        <button type="button" data-testid="dob-picker-cancel" style={button} onClick={() => appNavigator.back()}>
          Cancel
        </button>
        <button
          type="button"
          data-testid="dob-picker-ok"
          disabled={!inRange}
          style={{ ...button, opacity: inRange ? 1 : 0.4 }}
          onClick={() => appNavigator.back(day)}
        >
          OK
        </button>
      </div>
    </div>
  );
}
