import { appTheme, theme } from '@/theme/theme_helper';
import { insetsCss, type EdgeInsets } from '../kit_layout';

/** A small bar title, such as a member's name beside the avatar. */
export function AppbarTitleOne({ text, margin }: { text: string; margin?: EdgeInsets }) {
  return <span style={{ ...theme().textTheme.titleSmall, color: appTheme().black900, margin: insetsCss(margin), display: 'block' }}>{text}</span>;
}
