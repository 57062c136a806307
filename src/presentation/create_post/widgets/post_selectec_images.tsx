import type { UploadFile } from '@/core/api/multipart';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';
import { objectUrlOf } from './object_url';
import { RemoveIcon } from './selected_video';

export interface ImageSelectedWidgetProps {
  file?: UploadFile;
  /** The stored photo's address, used when there is no file. */
  url: string;
  onRemove: () => void;
  onTap: () => void;
}

/** The photo tile of the composer's grid: a picked file or a stored photo, cropped to fill, with its delete icon. */
export function ImageSelectedWidget({ file, url, onRemove, onTap }: ImageSelectedWidgetProps) {
  const fileUrl = objectUrlOf(file);
  const path = file ? fileUrl : url;
  return (
    <div
      data-testid="selected-image"
      onClick={() => onTap()}
      style={{ position: 'relative', width: '100%', maxWidth: h(114), height: '100%', maxHeight: h(160), margin: '0 auto' }}
    >
      {path !== '' ? <CustomImageView path={path} width="100%" height="100%" fit="cover" radius={h(8)} /> : null}
      <RemoveIcon onRemove={onRemove} />
    </div>
  );
}
