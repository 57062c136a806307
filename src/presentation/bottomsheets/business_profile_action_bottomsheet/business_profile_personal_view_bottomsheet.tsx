/*
 * Builds the sheet of actions an owner gets on the public business profile. The sheet keeps no
 * state: the chat switch reads its value from the controller it was given and writes the new value
 * back to it, so the setting outlasts the sheet. The remaining rows share one presentational
 * component, and the opener at the end wraps the sheet for the navigator.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import type { BusinessProfilePublicViewScreenController } from '@/presentation/business_profile/business_profile_public_view_screen/controller/business_profile_public_view_screen_controller';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSwitch } from '@/widgets/custom_switch';
import { ChatSheetFrame } from '../sheet_parts';

/**
 * A function rather than a constant, so the theme is read on each render instead of once at module
 * load. `flex: 1` makes the text fill the row and pushes a switch or arrow to the far end; `as
 * const` keeps `'start'` a literal, which the style type requires.
 */
const label = () => ({ ...theme().textTheme.titleMedium, color: appTheme().black900, flex: 1, textAlign: 'start' as const });

/** A row of the sheet that takes the tap and does nothing. */
function InertRow({ icon, text, trailing, testId }: { icon: string; text: string; trailing?: string; testId: string }) {
  // `plainButton` is spread first so that the layout keys after it win over its own. The trailing
  // icon is drawn only when a path is given, as for the temporary closing row.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={() => undefined}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(8)}px 0`, width: '100%' }}
    >
      <CustomImageView path={icon} height={h(24)} width={h(24)} />
      <span style={label()}>{text}</span>
      {trailing ? <CustomImageView path={trailing} height={h(24)} width={h(24)} /> : null}
    </button>
  );
}

/** The owner's actions on the public view; only "Enable chat" does something. */
export const BusinessProfilePersonalViewBottomsheet = observer(function BusinessProfilePersonalViewBottomsheet({
  controller,
}: {
  /**
   * Passed in rather than looked up in the registry, so the sheet changes the very instance its
   * opener holds.
   */
  controller: BusinessProfilePublicViewScreenController;
}) {
  // The switch handler assigns `chatEnabled` and does nothing else, so the sheet stays open after
  // a change. `observer` is what lets the switch follow the field when it is observable.
  return (
    <ChatSheetFrame testId="business-owner-sheet" title={tr('lbl_actions')}>
      <InertRow icon={ImageConstant.imgFiRrPencilBlack900} text={tr('lbl_edit_profile2')} testId="owner-edit-profile" />
      <label style={{ display: 'flex', alignItems: 'center', gap: h(12), padding: `${h(8)}px 0` }}>
        <CustomImageView path={ImageConstant.chat_black} height={h(24)} width={h(24)} />
        <span style={label()}>{tr('lbl_enable_chat')}</span>
        <CustomSwitch label={tr('lbl_enable_chat')} value={controller.chatEnabled} onChange={(v) => (controller.chatEnabled = v)} testId="owner-enable-chat" />
      </label>
      <InertRow icon={ImageConstant.imgFiRrTriangleWarning} text={tr('msg_temporarily_close2')} trailing={ImageConstant.imgArrowRight} testId="owner-close-shop" />
      <InertRow icon={ImageConstant.imgSendBlack90024x24} text={tr('lbl_share_profile')} testId="owner-share-profile" />
      <InertRow icon={ImageConstant.trash_black} text={tr('lbl_delete_profile')} testId="owner-delete-profile" />
    </ChatSheetFrame>
  );
});

/**
 * Returns the navigator's promise, leaving the caller free to await it or drop it.
 */
export function showBusinessProfilePersonalViewBottomsheet(controller: BusinessProfilePublicViewScreenController): Promise<unknown> {
  return appNavigator.showBottomSheet(<BusinessProfilePersonalViewBottomsheet controller={controller} />, { isScrollControlled: true, transparent: true });
}
