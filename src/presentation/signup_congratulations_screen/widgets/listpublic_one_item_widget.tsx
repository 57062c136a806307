/*
 * Draws one feature row from its model, with a fixed-size picture beside a column of text. The
 * description is limited to two lines by the box display, the line clamp, the vertical orientation
 * and the hidden overflow together; dropping one of them breaks the cut. The text column's
 * minWidth of 0 lets it shrink beside the picture.
 */
import { h } from '@/core/utils/size_utils';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { ListpublicOneItemModel } from '../models/signup_congratulations_model';

/** A feature row: picture, title and a two-line description. */
export function ListpublicOneItemWidget({ model }: { model: ListpublicOneItemModel }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(10)}px 0` }}>
      <CustomImageView path={model.image} height={h(40)} width={h(40)} />
      <div style={{ width: h(16), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'center' }}>
        <span style={theme().textTheme.titleMedium}>{model.title}</span>
        <span
          style={{ ...CustomTextStyles.bodyMediumBluegray500, lineHeight: 1.43, width: h(232), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
        >
          {model.description}
        </span>
      </div>
    </div>
  );
}
