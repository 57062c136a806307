/*
 * Two dialogs, one for a day and one for a time of day, that each keep their input as raw text and
 * turn it into a value on every render. The parsed value decides whether OK can be pressed, and OK
 * hands it to `appNavigator.back`. Cancel calls `back` with no argument, so a caller has to treat
 * an undefined result as no choice.
 */
import { useState } from 'react';
import type { TimeOfDay } from '@/core/services/time_services';
import { formatDate, localDateTime } from '@/core/utils/date_time_utils';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';

function parseDay(text: string): Date | null {
  // Anchored at both ends, so a half-typed or empty text gives null and OK stays disabled.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = localDateTime(Number(m[1]), Number(m[2]), Number(m[3]));
  // The text must survive a round trip through the date. If "2026-02-30" rolled over to 2 March,
  // it would format as "2026-03-02", differ from the text and be refused.
  return formatDate(date, 'yyyy-MM-dd') === text ? date : null;
}

function parseTime(text: string): TimeOfDay | null {
  // There is no end anchor, so a value with seconds also reads: "09:30:15" gives hour 9, minute
  // 30.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  return m ? { hour: Number(m[1]), minute: Number(m[2]) } : null;
}

const frame = { background: appTheme().whiteA700, borderRadius: 16, padding: h(20), display: 'flex', flexDirection: 'column', gap: h(16) } as const;

function Buttons({ prefix, ok, onOk }: { prefix: string; ok: boolean; onOk: () => void }) {
  const button = { border: 0, background: 'transparent', color: appTheme().primary, ...theme().textTheme.titleSmall, padding: h(8), cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: h(8) }}>
      <button type="button" data-testid={`${prefix}-cancel`} style={button} onClick={() => appNavigator.back()}>
        Cancel
      </button>
      <button type="button" data-testid={`${prefix}-ok`} disabled={!ok} style={{ ...button, opacity: ok ? 1 : 0.4 }} onClick={onOk}>
        OK
      </button>
    </div>
  );
}

/** The calendar dialog of an event day: closes with a day between `first` and `last`, or nothing. */
export function EventDayPicker({ label, initial, first, last }: { label: string; initial: Date; first: Date; last: Date }) {
  const [text, setText] = useState(formatDate(initial, 'yyyy-MM-dd'));
  const day = parseDay(text);
  // Checked here as well because `min` and `max` do not stop a typed date outside them. Both ends
  // are allowed, but the comparison is by timestamp, so a `first` later in the day than the parsed
  // value would refuse its own day.
  const inRange = day !== null && day >= first && day <= last;
  return (
    <div data-testid="event-day-picker" style={frame}>
      <input
        type="date"
        data-testid="event-day-picker-input"
        aria-label={label}
        value={text}
        min={formatDate(first, 'yyyy-MM-dd')}
        max={formatDate(last, 'yyyy-MM-dd')}
        onChange={(e) => setText(e.currentTarget.value)}
        style={{ ...theme().textTheme.bodyLarge, accentColor: appTheme().primary, padding: h(8) }}
      />
      <Buttons prefix="event-day-picker" ok={inRange} onOk={() => appNavigator.back(day)} />
    </div>
  );
}

/** The time dialog of an event time, starting at `initial`: closes with a time of day, or nothing. */
export function EventTimePicker({ label, initial }: { label: string; initial: TimeOfDay }) {
  // A time input takes only two-digit parts, and `parseTime` needs them too: hour 9, minute 5
  // becomes "09:05".
  const [text, setText] = useState(`${String(initial.hour).padStart(2, '0')}:${String(initial.minute).padStart(2, '0')}`);
  const picked = parseTime(text);
  return (
    <div data-testid="event-time-picker" style={frame}>
      <input
        type="time"
        data-testid="event-time-picker-input"
        aria-label={label}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        style={{ ...theme().textTheme.bodyLarge, accentColor: appTheme().primary, padding: h(8), colorScheme: 'light' }}
      />
      <Buttons prefix="event-time-picker" ok={picked !== null} onOk={() => appNavigator.back(picked)} />
    </div>
  );
}
