import { h } from '@/core/utils/size_utils';
import { plainButton } from '../base_button';
import { CustomImageView } from '../custom_image_view';

export interface AppbarLeadingImageProps {
  imagePath: string;
  onTap: () => void;
  color?: string;
  label?: string;
}

/** The bar's leading icon (as a rule the back arrow): 24 units, 22 units from the start. */
// the leading image is the way back unless its caller names it otherwise
export function AppbarLeadingImage({ imagePath, onTap, color, label = 'Back' }: AppbarLeadingImageProps) {
  return (
    <button
      type="button"
      data-testid="appbar-leading-image"
      aria-label={label}
      onClick={() => onTap()}
      style={{ ...plainButton, marginLeft: h(22), display: 'flex', flex: 'none' }}
    >
      <CustomImageView path={imagePath} height={h(24)} width={h(24)} fit="scale-down" color={color} />
    </button>
  );
}
