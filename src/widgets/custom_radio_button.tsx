import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { argbToCss, withOpacity } from '@/theme/argb';
import { PaletteArgb } from '@/theme/light_code_colors';
import { appTheme, theme } from '@/theme/theme_helper';

/** The palette's gray200 at alpha 150 of 255: the resting fill of a radio circle. */
const restingFill = () => argbToCss(withOpacity(PaletteArgb.gray200, 150 / 255));

export interface CustomRadioButtonProps {
  value: string;
  /** The value chosen in the group; this one is selected when the two are equal. */
  groupValue?: string | null;
  onChange?: (value: string) => void;
  text?: string;
  testId?: string;
}

/** A radio row drawn by itself: a ringed circle when selected, a pale one otherwise. */
export const CustomRadioButton = observer(function CustomRadioButton({ value, groupValue, onChange, text = '', testId }: CustomRadioButtonProps) {
  const selected = groupValue != null && value === groupValue;
  const colors = appTheme();
  return (
    <div
      role="radio"
      aria-checked={selected}
      tabIndex={0}
      data-testid={testId ?? `radio-${value}`}
      onClick={() => onChange?.(value)}
      onKeyDown={(e) => {
        if (e.key === ' ' || e.key === 'Enter') {
          e.preventDefault();
          onChange?.(value);
        }
      }}
      style={{ display: 'flex', alignItems: 'center', padding: `${h(4)}px 0`, cursor: 'pointer', outline: 'none' }}
    >
      <span
        data-testid="radio-circle"
        style={{
          flex: 'none',
          width: 24,
          height: 24,
          borderRadius: '50%',
          backgroundColor: selected ? colors.whiteA700 : restingFill(),
          border: selected ? `${h(6.5)}px solid ${colors.primary}` : `${h(1)}px solid ${colors.gray300}`,
        }}
      />
      {text !== '' ? <span style={{ ...theme().textTheme.bodyLarge, marginLeft: 8, textAlign: 'start' }}>{text}</span> : null}
    </div>
  );
});
