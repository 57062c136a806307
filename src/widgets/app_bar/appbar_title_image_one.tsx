import { h } from '@/core/utils/size_utils';
import { BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomImageView } from '../custom_image_view';

export interface AppbarTitleImageOneProps {
  imagePath: string;
  height?: number;
  width?: number;
}

/** A picture in the title slot with 20-unit corners, such as a member's avatar. */
export function AppbarTitleImageOne({ imagePath, height, width }: AppbarTitleImageOneProps) {
  return (
    <span style={{ display: 'flex', flex: 'none', ...BorderRadiusStyle.circleBorder20, overflow: 'hidden' }}>
      <CustomImageView path={imagePath} height={height} width={width} fit="contain" radius={h(20)} />
    </span>
  );
}
