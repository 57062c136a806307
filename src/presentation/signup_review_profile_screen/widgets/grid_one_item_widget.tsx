/*
 * Draws one bordered chip that can't be tapped; white space is kept as given, so trailing spaces
 * widen the chip and text never wraps, and the chip does not shrink inside a scrolling row.
 */
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY, theme } from '@/theme/theme_helper';

/** A read-only chip of one text. */
export function GridOneItemWidget({ text }: { text: string }) {
  return (
    <span
      style={{
        fontFamily: FONT_FAMILY,
        fontSize: fSize(14),
        fontWeight: 500,
        color: appTheme().black900,
        background: appTheme().whiteA700,
        border: `${h(1)}px solid ${theme().colorScheme.onErrorContainer}`,
        borderRadius: h(8),
        padding: `${h(6)}px ${h(8)}px`,
        whiteSpace: 'pre',
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}
