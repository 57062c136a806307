/*
 * Draws one country as a full-width button whose look depends only on its props; the parent holds
 * the choice and reacts to onTap. The transparent background comes after the spread decoration, so
 * it replaces any background the decoration sets while the frame stays. The dial code has a fixed
 * width, which lines the names up in a column, and a long name is cut with an ellipsis.
 */
import { h } from '@/core/utils/size_utils';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';

export interface SignupBirthItemWidgetProps {
  name?: string;
  /**
   * Given without the plus sign, which the row adds: '351' shows as '+351', and a missing code
   * leaves a bare '+'.
   */
  countryCode?: string;
  /**
   * Drawn as text, such as a flag emoji, not loaded as an image.
   */
  flag?: string;
  isSelected: boolean;
  onTap: () => void;
  testId?: string;
}

/** A country row: flag, dial code and name; framed in the primary colour when chosen. */
export function SignupBirthItemWidget({ name, countryCode, flag, isSelected, onTap, testId }: SignupBirthItemWidgetProps) {
  const text = theme().textTheme;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        ...(isSelected ? AppDecoration.outlinePrimary : AppDecoration.outlineOnErrorContainer),
        ...BorderRadiusStyle.roundedBorder12,
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        flex: 'none',
        padding: `${h(10)}px 0 ${h(10)}px ${h(14)}px`,
        background: 'transparent',
        textAlign: 'start',
        cursor: 'pointer',
        boxSizing: 'border-box',
      }}
    >
      <span style={text.bodyMedium}>{flag ?? ''}</span>
      <span style={{ width: h(16), flex: 'none' }} />
      <span style={{ ...text.bodyMedium, width: h(65), flex: 'none' }}>+{countryCode ?? ''}</span>
      <span style={{ ...text.bodyLarge, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name ?? ''}</span>
    </button>
  );
}
