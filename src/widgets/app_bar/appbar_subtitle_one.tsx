import { CustomTextStyles } from '@/theme/custom_text_styles';
import { insetsCss, type EdgeInsets } from '../kit_layout';

/** A small grey line under a bar title, such as a member's presence. */
export function AppbarSubtitleOne({ text, margin }: { text: string; margin?: EdgeInsets }) {
  return <span style={{ ...CustomTextStyles.bodySmallBluegray500, margin: insetsCss(margin), display: 'block' }}>{text}</span>;
}
