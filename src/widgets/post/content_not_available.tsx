import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import { styleClass } from '@/widgets/list_view/style_class';
import { perTheme } from '@/widgets/row_classes';

// the notice's styles as shared classes (it is drawn in feed cards), made once for the theme and
// width; the post card makes them with its own, so a notice first met in a scroll adds no rule
export const contentNotAvailableClasses = perTheme(() => {
  const text = theme().textTheme;
  const variant = (inside: boolean) => ({
    box: styleClass({
      padding: `${h(20)}px ${h(18)}px`,
      display: 'flex',
      justifyContent: inside ? 'flex-start' : 'center',
      alignItems: inside ? 'flex-start' : 'center',
      ...(inside ? AppDecoration.parentPostDecoration : null),
    }),
    row: styleClass({ display: 'flex', alignItems: inside ? 'flex-start' : 'center' }),
    column: styleClass({ marginInlineStart: h(8), display: 'flex', flexDirection: 'column', textAlign: inside ? 'start' : 'center' }),
  });
  return {
    inside: variant(true),
    alone: variant(false),
    title: styleClass({ ...text.bodyMedium, color: '#081019', fontWeight: 500 }),
    message: styleClass({ ...text.bodyMedium, color: '#757575', fontSize: fSize(12) }),
  };
});

/**
 * The notice for a shared item that is gone: framed and start-aligned inside a post, unframed and
 * centred on a details screen.
 */
export const ContentNotAvailable = observer(function ContentNotAvailable({ isInsidePost, message }: { isInsidePost: boolean; message?: string }) {
  const c = contentNotAvailableClasses();
  const v = isInsidePost ? c.inside : c.alone;
  return (
    <div data-testid="content-not-available" className={v.box}>
      <div className={v.row}>
        <CustomImageView path={ImageConstant.imgError} width={h(34)} height={h(34)} />
        <div className={v.column}>
          <span className={c.title}>{tr('this_content_not_available')}</span>
          <span className={c.message}>{message ?? tr('the_original_post_was_deleted')}</span>
        </div>
      </div>
    </div>
  );
});
