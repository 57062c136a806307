import type { CSSProperties } from 'react';
import { appTheme, theme } from '@/theme/theme_helper';

/** A small bar title, such as a member's name beside the avatar. */
export function AppbarTitleOne({ text, margin }: { text: string; margin?: CSSProperties['margin'] }) {
  return <span style={{ ...theme().textTheme.titleSmall, color: appTheme().black900, margin, display: 'block' }}>{text}</span>;
}
