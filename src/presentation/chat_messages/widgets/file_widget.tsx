import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';

// Minimal document row: the document work completes it (tray form, sizes, colours).
export interface FileWidgetProps {
  fileName: string;
  fileType: string;
  fileSize: string;
  isAttachment: boolean;
  isMe?: boolean;
  width?: number;
  id?: number;
  onAction?: () => void;
  onTap?: () => void;
}

export function FileWidget({ fileName, fileType, isMe, width, onAction, onTap }: FileWidgetProps) {
  return (
    <div
      data-testid="file-widget"
      onClick={() => onTap?.()}
      style={{ width: width ?? h(200), maxWidth: '100%', height: h(56), borderRadius: 8, backgroundColor: isMe ? '#ECF7FD' : '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${h(12)}px`, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: h(12), minWidth: 0 }}>
        <CustomImageView path={ImageConstant.imgFileFilled} height={h(20)} width={h(20)} />
        <div style={{ minWidth: 0 }}>
          <div style={{ maxWidth: h(100), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', fontSize: fSize(14), color: '#081019' }}>{fileName}</div>
          <div style={{ fontSize: fSize(12), color: '#5374A2' }}>{fileType}</div>
        </div>
      </div>
      <button
        type="button"
        data-testid="file-widget-action"
        onClick={(e) => {
          e.stopPropagation();
          onAction?.();
        }}
        style={plainButton}
      >
        <CustomImageView path={ImageConstant.imgFiRrDownload} height={h(24)} width={h(24)} />
      </button>
    </div>
  );
}
