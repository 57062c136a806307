/*
 * Shows the browser's time input in a dialog and hands the choice back through a promise. pickTime
 * opens it with the navigator; OK passes the typed text to back() as the dialog's result, and
 * Cancel passes nothing. Until then the text lives only in this component.
 */
import { useState } from 'react';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useRouteEntry } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';

/** A time of day to pick; closes with "HH:mm", or with nothing on Cancel. */
export function TimePickerDialog({ label }: { label: string }) {
  const [text, setText] = useState('');
  const entry = useRouteEntry();
  // Closes only while the picker is on top of the stack, so a second click cannot also close the
  // dialog beneath it. With no route entry it goes back unchecked.
  const close = (value?: string) => {
    const stack = appNavigator.stack;
    if (!entry || stack[stack.length - 1] === entry) appNavigator.back(value);
  };
  const button = { ...plainButton, ...theme().textTheme.titleSmall, color: theme().colorScheme.primary, padding: h(8) } as const;
  // A time input reports an empty string until the time is complete, so OK stays disabled until
  // there is a value to return. That value is in 24-hour form, such as "17:05", however the
  // browser displays it.
  return (
    <div data-testid="time-picker" style={{ background: appTheme().whiteA700, borderRadius: 16, padding: h(20), display: 'flex', flexDirection: 'column', gap: h(16) }}>
      <input
        type="time"
        data-testid="time-picker-input"
        aria-label={label}
        value={text}
        onChange={(e) => setText(e.currentTarget.value)}
        style={{ ...theme().textTheme.bodyLarge, accentColor: theme().colorScheme.primary, padding: h(8) }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: h(8) }}>
        <button type="button" data-testid="time-picker-cancel" style={button} onClick={() => close()}>
          {tr('lbl_cancel')}
        </button>
        <button type="button" data-testid="time-picker-ok" disabled={text === ''} style={{ ...button, opacity: text === '' ? 0.4 : 1 }} onClick={() => close(text)}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the time picker over what is shown; the picked time, if any. */
export function pickTime(label: string): Promise<string | undefined> {
  return appNavigator.showDialog<string>(<TimePickerDialog label={label} />, { transparent: true });
}
