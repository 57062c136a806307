import { h } from '@/core/utils/size_utils';
import { plainButton } from '../base_button';
import { CustomImageView } from '../custom_image_view';
import { insetsCss, type EdgeInsets } from '../kit_layout';

export interface AppbarTrailingImageProps {
  imagePath: string;
  /** In pixels; 20 units when not given. The width is always 20 units. */
  height?: number;
  color?: string;
  onTap?: () => void;
  margin?: EdgeInsets;
  label?: string;
  testId?: string;
}

/** An icon of the bar's actions; without a callback a tap does nothing. */
export function AppbarTrailingImage({ imagePath, height, color, onTap, margin, label, testId }: AppbarTrailingImageProps) {
  return (
    <div style={{ margin: insetsCss(margin), display: 'flex', flex: 'none' }}>
      <button type="button" data-testid={testId} aria-label={label} onClick={() => onTap?.()} style={{ ...plainButton, display: 'flex' }}>
        <CustomImageView path={imagePath} height={height ?? h(20)} width={h(20)} fit="contain" color={color} />
      </button>
    </div>
  );
}
