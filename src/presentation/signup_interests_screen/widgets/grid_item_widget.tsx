/*
 * Draws one interest as a toggle button whose colours and aria-pressed both follow isSelected. It
 * holds no state: a click only calls onSelected, and the look changes when the parent passes a new
 * value. A chosen chip keeps a transparent border of the same width, so its size does not shift.
 */
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY, theme } from '@/theme/theme_helper';

/** An interest chip: `cyan900` on `blue50` when chosen, else `black900` on white with a hairline. */
export function GridItemWidget({ text, isSelected, onSelected, testId }: { text: string; isSelected: boolean; onSelected: () => void; testId?: string }) {
  const colors = appTheme();
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={isSelected}
      onClick={onSelected}
      style={{
        fontFamily: FONT_FAMILY,
        fontSize: fSize(14),
        fontWeight: 500,
        color: isSelected ? colors.cyan900 : colors.black900,
        backgroundColor: isSelected ? colors.blue50 : colors.whiteA700,
        border: `${h(1)}px solid ${isSelected ? 'transparent' : theme().colorScheme.onErrorContainer}`,
        borderRadius: h(8),
        padding: `${h(6)}px ${h(8)}px`,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}
