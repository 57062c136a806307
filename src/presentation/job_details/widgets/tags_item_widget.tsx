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

/** The class of a tag in these colours (a class: tags are mounted with every job card). */
export function tagClass(backgroundColor: string, textColor: string = appTheme().cyan900, radius: number = h(12)): string {
  return styleClass({
    display: 'inline-flex',
    alignItems: 'center',
    flex: 'none',
    whiteSpace: 'nowrap',
    padding: `${h(6)}px ${h(12)}px`,
    borderRadius: radius,
    backgroundColor,
    color: textColor,
    fontFamily: 'DM Sans, sans-serif',
    fontSize: fSize(12),
    fontWeight: 500,
    lineHeight: 1.3,
  });
}

/** A small coloured tag; it does nothing when tapped. */
export function TagsItemWidget({ label, backgroundColor, textColor, radius, testId }: TagsItemWidgetProps) {
  return (
    <span data-testid={testId} dir="auto" className={tagClass(backgroundColor, textColor, radius)}>
      {label ?? ''}
    </span>
  );
}
