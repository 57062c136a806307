/*
 * Draws the bar's title as a level-one heading in the theme's large title style.
 */
import { fSize } from '@/core/utils/size_utils';
import { appTheme, theme } from '@/theme/theme_helper';
import { insetsCss, type EdgeInsets } from '../kit_layout';

/** The usual bar title: one line, cut with an ellipsis. */
export function AppbarSubtitle({ text, margin }: { text: string; margin?: EdgeInsets }) {
  // The theme's style is spread first, so the colour and size after it win; margin 0 replaces the
  // browser's own heading margin.
  return (
    <h1
      data-testid="appbar-subtitle"
      style={{
        ...theme().textTheme.titleLarge,
        color: appTheme().black900,
        fontSize: fSize(18),
        margin: insetsCss(margin) ?? 0,
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </h1>
  );
}
