import { fSize, h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { styleClass } from '@/widgets/list_view/style_class';

export interface TagsItemWidgetProps {
  label?: string;
  backgroundColor: string;
  /** Default `cyan900`. */
  textColor?: string;
  /** Default 12 units. */
  radius?: number;
  testId?: string;
}

/** A small coloured tag; it does nothing when tapped. */
export function TagsItemWidget({ label, backgroundColor, textColor, radius, testId }: TagsItemWidgetProps) {
  return (
    <span
      data-testid={testId}
      dir="auto"
      // a class: tags are mounted with every job card
      className={styleClass({
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        whiteSpace: 'nowrap',
        padding: `${h(6)}px ${h(12)}px`,
        borderRadius: radius ?? h(12),
        backgroundColor,
        color: textColor ?? appTheme().cyan900,
        fontFamily: 'DM Sans, sans-serif',
        fontSize: fSize(12),
        fontWeight: 500,
        lineHeight: 1.3,
      })}
    >
      {label ?? ''}
    </span>
  );
}
