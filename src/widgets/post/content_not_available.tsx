import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';

/**
 * The notice for a shared item that is gone: framed and start-aligned inside a post, unframed and
 * centred on a details screen.
 */
export const ContentNotAvailable = observer(function ContentNotAvailable({ isInsidePost, message }: { isInsidePost: boolean; message?: string }) {
  const text = theme().textTheme;
  return (
    <div
      data-testid="content-not-available"
      style={{
        padding: `${h(20)}px ${h(18)}px`,
        display: 'flex',
        justifyContent: isInsidePost ? 'flex-start' : 'center',
        alignItems: isInsidePost ? 'flex-start' : 'center',
        ...(isInsidePost ? AppDecoration.parentPostDecoration : null),
      }}
    >
      <div style={{ display: 'flex', alignItems: isInsidePost ? 'flex-start' : 'center' }}>
        <CustomImageView path={ImageConstant.imgError} width={h(34)} height={h(34)} />
        <div style={{ marginInlineStart: h(8), display: 'flex', flexDirection: 'column', textAlign: isInsidePost ? 'start' : 'center' }}>
          <span style={{ ...text.bodyMedium, color: '#081019', fontWeight: 500 }}>{tr('this_content_not_available')}</span>
          <span style={{ ...text.bodyMedium, color: '#757575', fontSize: fSize(12) }}>{message ?? tr('the_original_post_was_deleted')}</span>
        </div>
      </div>
    </div>
  );
});
