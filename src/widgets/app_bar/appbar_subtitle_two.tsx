import { appTheme, theme } from '@/theme/theme_helper';

/** A small grey bar text without margin. */
export function AppbarSubtitleTwo({ text }: { text: string }) {
  return <span style={{ ...theme().textTheme.bodySmall, color: appTheme().blueGray500, display: 'block' }}>{text}</span>;
}
