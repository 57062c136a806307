import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';

/** A full-width line with a label in its middle ("OR Login via"). */
export function OrViaRow({ label }: { label: string }) {
  const divider = theme().divider;
  const line = { flex: 1, height: divider.thickness, background: divider.color };
  return (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <div style={line} />
      <span style={{ ...CustomTextStyles.bodyMediumBluegray500, margin: '0 12px' }}>{label}</span>
      <div style={line} />
    </div>
  );
}
