/*
 * Reads two fields of the composer controller, one deciding whether the banner exists and one
 * giving the number in its text. The ring gets no progress value, so the text alone tells how far
 * the work is.
 */
import { observer } from 'mobx-react-lite';
import { fSize, h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme } from '@/theme/theme_helper';
import { CircularProgress } from '@/widgets/circular_progress';
import type { CreatePostController } from '../controller/create_post_controller';

/** While a new post's videos are prepared and sent: "Process Video" and how far the compression is. */
export const VideoProcessingBanner = observer(function VideoProcessingBanner({ controller }: { controller: CreatePostController }) {
  // There is no useUpdates here, and observer skips parent redraws with the same controller, so
  // showing and hiding depend on MobX tracking this read.
  if (!controller.isVideoProcessing) return null;
  return (
    <div
      data-testid="video-banner"
      data-progress={controller.videoProgress}
      style={{ display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(12)}px ${h(20)}px`, margin: `0 -${h(20)}px`, backgroundColor: appTheme().yellow50 }}
    >
      <CircularProgress size={h(24)} strokeWidth={4} trackColor={appTheme().whiteA700} />
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <span style={CustomTextStyles.titleMediumLime900}>Process Video</span>
        <span data-testid="video-banner-progress" style={{ fontSize: fSize(14), fontWeight: 400, color: 'rgb(151, 81, 2)' }}>
          {`${controller.videoProgress}% complete. Please wait `}
        </span>
      </div>
    </div>
  );
});
