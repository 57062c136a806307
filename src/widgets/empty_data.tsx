/*
 * Renders a stateless placeholder whose picture and texts come entirely from the caller.
 */
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { CustomImageView } from './custom_image_view';

export interface EmptyDataProps {
  imagePath: string;
  title: string;
  message: string;
}

/** The empty state of a list: a picture, a title and a centred line. */
export function EmptyData({ imagePath, title, message }: EmptyDataProps) {
  // Only the picture's size goes through h(); the padding and the 12-pixel spacer are fixed, and
  // `flex: none` keeps the spacer from shrinking.
  return (
    <div data-testid="empty-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 16 }}>
      <CustomImageView path={imagePath} height={h(56)} width={h(56)} />
      <div style={{ height: 12, flex: 'none' }} />
      <p style={{ ...CustomTextStyles.messageNoDataFound, margin: 0 }}>{title}</p>
      <p style={{ ...CustomTextStyles.bodySmallBluegray500, margin: 0, textAlign: 'center' }}>{message}</p>
    </div>
  );
}
