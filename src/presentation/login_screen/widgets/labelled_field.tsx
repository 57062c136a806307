import type { ReactNode } from 'react';
import { theme } from '@/theme/theme_helper';

/** A field with its label 8 pixels above it. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={theme().textTheme.titleSmall}>{label}</span>
      {children}
    </div>
  );
}

/** Takes the keyboard focus away from whatever holds it, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
