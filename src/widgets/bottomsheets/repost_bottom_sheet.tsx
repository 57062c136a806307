/*
 * Offers a choice between reposting and quoting, and opens that choice as a bottom sheet.
 * `showRepostBottomSheet` hands its props straight to the component, whose two rows each run one
 * callback. The promise it returns is the navigator's own and does not say which row was tapped.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { plainButton } from '../base_button';
import { CustomImageView } from '../custom_image_view';

export interface RepostBottomSheetProps {
  repostCallback: () => void;
  quoteCallback: () => void;
}

/**
 * One full-width choice. `onTap` is called through a closure, so the click event is not passed on
 * to the callback.
 */
function Row({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => onTap()}
      style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', padding: `${h(15)}px ${h(20)}px` }}
    >
      <CustomImageView path={icon} height={h(24)} width={h(24)} />
      <span style={{ width: h(16), flex: 'none' }} />
      <span style={{ ...theme().textTheme.titleMedium, color: appTheme().black900 }}>{text}</span>
    </button>
  );
}

/** Asks whether to repost or to quote; the callbacks close the sheet and carry on. */
export function RepostBottomSheet({ repostCallback, quoteCallback }: RepostBottomSheetProps) {
  const divider = theme().divider;
  // The foot adds 12 px to the device's bottom inset, keeping the last row clear of it: an inset
  // of 34 px gives 46 px, none gives 12 px.
  return (
    <div data-testid="repost-bottom-sheet" style={{ ...AppDecoration.fillWhiteA, ...BorderRadiusStyle.customBorderTL16, width: '100%', display: 'flex', flexDirection: 'column' }}>
      <Row icon={ImageConstant.imgPostIconsRepost} text={tr('lbl_repost')} onTap={repostCallback} testId="repost-sheet-repost" />
      <div style={{ height: divider.thickness, backgroundColor: divider.color, flex: 'none' }} />
      <Row icon={ImageConstant.imgFiRrEdit} text={tr('lbl_quote')} onTap={quoteCallback} testId="repost-sheet-quote" />
      <div data-testid="repost-sheet-foot" style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 12px)', flex: 'none' }} />
    </div>
  );
}

/** Opens the repost sheet at the height it needs. */
export function showRepostBottomSheet(props: RepostBottomSheetProps): Promise<unknown> {
  // The component brings its own fill and rounded top, so the overlay behind it stays transparent.
  return appNavigator.showBottomSheet(<RepostBottomSheet {...props} />, { isScrollControlled: true, transparent: true });
}
