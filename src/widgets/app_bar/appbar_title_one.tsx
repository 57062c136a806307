import { appTheme, theme } from '@/theme/theme_helper';
import { insetsCss, type EdgeInsets } from '../kit_layout';

/** A small bar title, such as a member's name beside the avatar: one line, isolated from the bar's own text. */
export function AppbarTitleOne({ text, margin }: { text: string; margin?: EdgeInsets }) {
  return (
    <span
      dir="auto"
      style={{
        ...theme().textTheme.titleSmall,
        color: appTheme().black900,
        margin: insetsCss(margin),
        display: 'block',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}
