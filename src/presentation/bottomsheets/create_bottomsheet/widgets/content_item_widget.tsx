/*
 * Draws one hub entry as a button and reports a tap to its parent, which decides what to open. As
 * an observer it renders again when the model's icon or title changes.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import type { ContentItemModel } from '../models/content_item_model';

/** One tile of the hub: a round icon over its title, all of it tappable. */
export const ContentItemWidget = observer(function ContentItemWidget({ model, onTap, testId }: { model: ContentItemModel; onTap: () => void; testId?: string }) {
  // The outer button carries the tap and the test id, while the icon button inside gets no
  // handler. `onTap` is wrapped so that the click event is not passed on.
  return (
    <button type="button" data-testid={testId} onClick={() => onTap()} style={{ ...plainButton, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(8) }}>
      <CustomIconButton
        height={h(64)}
        width={h(64)}
        padding={h(12)}
        decoration={{ ...IconButtonStyleHelper.fillBlue, borderRadius: '50%' }}
        child={<CustomImageView path={model.iconPath} width="100%" height="100%" fit="contain" />}
      />
      <span style={theme().textTheme.bodyMedium}>{model.titleText}</span>
    </button>
  );
});
