/*
 * Chooses the buttons at the end of the conversation's bar from three flags and passes each tap to
 * its callback. Searching is tested first, so it hides the message actions even while a message is
 * selected. The component changes nothing itself: the owner of the flags has to update them after
 * a tap.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';

export interface MessageAppbarActionProps {
  hasSelection: boolean;
  isSearching: boolean;
  /**
   * Gates Edit and Copy together; Reply and Delete show for any selection.
   */
  isTextOnly: boolean;
  onSearch: () => void;
  onSettings: () => void;
  onDelete: () => void;
  onCopy: () => void;
  onReply: () => void;
  onEdit: () => void;
}

/** The bar's trailing buttons: nothing while searching; the message actions while one is selected; else search and options. */
export function MessageAppbarAction(p: MessageAppbarActionProps) {
  if (p.isSearching) return <div />;
  // Each action asks for 16 units on its right. The selection row adds 18 - 16 = 2 more, so its
  // last icon ends 18 from the edge, while the options button asks for 20 directly.
  const gap = { right: h(16) };
  if (p.hasSelection) {
    return (
      <div data-testid="appbar-selection-actions" style={{ display: 'flex', alignItems: 'center', marginRight: h(18) - h(16) }}>
        <AppbarTrailingImage imagePath={ImageConstant.imgReply} testId="action-reply" label="Reply" margin={gap} onTap={p.onReply} />
        <AppbarTrailingImage imagePath={ImageConstant.imgFiRrTrashBlack900} testId="action-delete" label="Delete" margin={gap} onTap={p.onDelete} />
        {p.isTextOnly ? <AppbarTrailingImage imagePath={ImageConstant.imgFiRrPencil} color="#08101A" testId="action-edit" label="Edit" margin={gap} onTap={p.onEdit} /> : null}
        {p.isTextOnly ? <AppbarTrailingImage imagePath={ImageConstant.imgFiRrCopyAlt} testId="action-copy" label="Copy" margin={gap} onTap={p.onCopy} /> : null}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <AppbarTrailingImage imagePath={ImageConstant.imgSearch} testId="action-search" label="Search" margin={gap} onTap={p.onSearch} />
      <AppbarTrailingImage imagePath={ImageConstant.imgSettings} testId="action-settings" label="Options" margin={{ right: h(20) }} onTap={p.onSettings} />
    </div>
  );
}
