import type { ReactNode } from 'react';
import { theme } from '@/theme/theme_helper';
import { LabelFor } from '@/widgets/field_label';

/** A field with its label 8 pixels above it; the label names the field for assistive technology. */
export function LabelledField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <LabelFor text={label} style={theme().textTheme.titleSmall}>
        {children}
      </LabelFor>
    </div>
  );
}

/** Takes the keyboard focus away from whatever holds it, which closes the keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
