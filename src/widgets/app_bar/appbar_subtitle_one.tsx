import type { CSSProperties } from 'react';
import { CustomTextStyles } from '@/theme/custom_text_styles';

/** A small grey line under a bar title, such as a member's presence. */
export function AppbarSubtitleOne({ text, margin }: { text: string; margin?: CSSProperties['margin'] }) {
  return <span style={{ ...CustomTextStyles.bodySmallBluegray500, margin, display: 'block' }}>{text}</span>;
}
