import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { defaultInputFill } from './input_decoration';

const KNOB = 16;
const PADDING = 4;

/**
 * The on/off switch. It only shows `value`: a tap reports the opposite, and the knob moves when
 * the screen draws the switch again with the new value.
 */
export const CustomSwitch = observer(function CustomSwitch({
  value,
  onChange,
  testId = 'switch',
  label,
  disabled = false,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  testId?: string;
  /** The accessible name: the text of the row the switch sits in (a switch is never nameless). */
  label: string;
  /** Shows the value but takes no flip. */
  disabled?: boolean;
}) {
  const colors = appTheme();
  const scheme = theme().colorScheme;
  const borderWidth = h(1);
  const travel = h(40) - 2 * borderWidth - 2 * PADDING - KNOB;
  const motion = '200ms linear';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      data-testid={testId}
      onClick={() => onChange(!value)}
      style={{
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
        width: h(40),
        height: h(24),
        padding: PADDING,
        borderRadius: h(16),
        border: `${borderWidth}px solid ${scheme.onErrorContainer}`,
        backgroundColor: value ? scheme.primary : defaultInputFill(),
        transition: `background-color ${motion}`,
        cursor: disabled ? 'default' : 'pointer',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <span
        data-testid={`${testId}-knob`}
        style={{
          display: 'block',
          width: KNOB,
          height: KNOB,
          borderRadius: '50%',
          backgroundColor: value ? colors.whiteA700 : colors.indigo300,
          transform: `translateX(${value ? travel : 0}px)`,
          transition: `transform ${motion}, background-color ${motion}`,
        }}
      />
    </button>
  );
});
