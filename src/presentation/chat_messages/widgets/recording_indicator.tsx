import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';

// Minimal recording row: the voice-note work completes it (the pulsing microphone).
export function RecordingIndicator() {
  return (
    <div data-testid="recording-indicator" style={{ margin: `${h(4)}px ${h(16)}px`, display: 'flex' }}>
      <div style={{ padding: `${h(8)}px ${h(16)}px`, borderRadius: h(20), backgroundColor: 'rgba(29, 161, 242, 0.1)', display: 'flex' }}>
        <CustomImageView path={ImageConstant.imgMicrophone} height={h(20)} width={h(20)} />
      </div>
    </div>
  );
}
