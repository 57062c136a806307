/*
 * Draws one tappable row of an action sheet from an icon and a label, with a line below it. It
 * knows nothing of the action: the sheet passes it in as onTap.
 */
import { h } from '@/core/utils/size_utils';
import { theme } from '@/theme/theme_helper';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { SheetItemModel } from '../models/sheet_item_model';

/** A row of an action sheet, with the divider under it; the whole row takes the tap. */
export function PostDetailSheetItem({ onTap, item, testId }: { onTap: () => void; item: SheetItemModel; testId?: string }) {
  const divider = theme().divider;
  // The line is a sibling of the button, so a tap on it does not run onTap. It is drawn under the
  // last row too.
  return (
    <>
      <button
        type="button"
        data-testid={testId}
        onClick={() => onTap()}
        style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', padding: `${h(16)}px ${h(20)}px`, WebkitTapHighlightColor: 'transparent' }}
      >
        <CustomImageView path={item.icon} width={h(24)} height={h(24)} />
        <span style={{ width: h(16), flex: 'none' }} />
        <span style={{ ...theme().textTheme.titleMedium, textAlign: 'start' }}>{item.label}</span>
      </button>
      <div style={{ height: 1, backgroundColor: divider.color, flex: 'none' }} />
    </>
  );
}
