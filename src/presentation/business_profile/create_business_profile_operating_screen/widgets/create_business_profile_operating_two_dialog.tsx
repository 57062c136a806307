/*
 * Shows two read-only time fields, a tick box and two buttons that close the dialog. Tapping a
 * field opens the time picker on top, waits for its answer and puts the formatted time into local
 * state, which ends with the dialog. The tick goes straight to the operating controller instead,
 * so it is still set when the dialog opens again on the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { timeServices } from '@/core/services/time_services';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appNavigator, registry, useRouteEntry } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomCheckboxButton } from '@/widgets/custom_checkbox_button';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { CommonDialogFrame } from '@/widgets/dialogs/common_dialog';
import { clampLines, HiddenLabel } from '../../business_step_frame/business_step_frame';
import { CreateBusinessProfileOperatingController } from '../controller/create_business_profile_operating_controller';
import { pickTime } from './time_picker_dialog';

const times = timeServices;

type Which = 'start' | 'end';

/**
 * Offers the same timings for every day. The picked times show while the dialog is open and go
 * nowhere; "Apply" only closes, like "Cancel". The all-days tick lives in the controller.
 */
export const CreateBusinessProfileOperatingTwoDialog = observer(function CreateBusinessProfileOperatingTwoDialog({
  controller,
}: {
  controller: CreateBusinessProfileOperatingController;
}) {
  const entry = useRouteEntry();
  // Both start empty, so each field shows its hint until a time is picked.
  const [picked, setPicked] = useState<Record<Which, string>>({ start: '', end: '' });
  // Goes back only while this dialog is on top of the stack. After a second click, or with the
  // time picker open above it, back() would otherwise close a different entry. Without a route
  // entry there is nothing to compare, and it goes back unchecked.
  const close = () => {
    const stack = appNavigator.stack;
    if (!entry || stack[stack.length - 1] === entry) appNavigator.back();
  };
  const onTapTime = async (which: Which, label: string): Promise<void> => {
    const time = await pickTime(label);
    // Cancelling the picker gives no time, and the earlier one stays. The picker answers in hours
    // and minutes, so a picked "09:30" goes to formatTime as "09:30:00". The updater function
    // starts from the state at that moment, so a time set for the other field during the wait is
    // not lost.
    if (time) setPicked((p) => ({ ...p, [which]: times.formatTime(`${time}:00`) }));
  };
  // The picked text is part of the key, so a new time makes React mount a fresh field that takes
  // up the new initialValue. With a fixed key the old field would stay mounted, and an initial
  // value usually counts only at mount.
  const timeField = (which: Which, label: string) => (
    <HiddenLabel text={label}>
      <CustomTextFormField
        key={`${which}-${picked[which]}`}
        initialValue={picked[which]}
        hintText={label}
        readOnly
        onTap={() => void onTapTime(which, label)}
        testId={`operating-dialog-${which}`}
      />
    </HiddenLabel>
  );
  const textButton = { ...plainButton, ...CustomTextStyles.titleSmallPrimaryBold, padding: `${h(8)}px 0` };
  return (
    <CommonDialogFrame width={h(320)}>
      <div data-testid="operating-dialog" style={{ padding: h(20), display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <h2 style={{ ...CustomTextStyles.headlineSmallBlack900, margin: 0 }}>{tr('msg_apply_same_timings2')}</h2>
        <p style={{ ...CustomTextStyles.bodyMediumBluegray500, margin: 0, ...clampLines(2) }}>{tr('msg_enter_your_start')}</p>
        {timeField('start', tr('lbl_start_time'))}
        {timeField('end', tr('lbl_end_time'))}
        <CustomCheckboxButton
          value={controller.allDaysActive}
          onChange={(v) => controller.changeAllDays(v)}
          text={tr('msg_make_all_days_active')}
          testId="operating-all-days"
        />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: h(40) }}>
          <button type="button" data-testid="operating-dialog-cancel" onClick={close} style={textButton}>
            {tr('lbl_cancel')}
          </button>
          <button type="button" data-testid="operating-dialog-apply" onClick={close} style={textButton}>
            {tr('lbl_apply')}
          </button>
        </div>
      </div>
    </CommonDialogFrame>
  );
});

export function showOperatingTwoDialog(): Promise<unknown> {
  // This is a plain function called from a click, where hooks such as useController are not
  // allowed, so it asks the registry directly. The operating step's binding must have supplied the
  // controller by then.
  const controller = registry.find(CreateBusinessProfileOperatingController);
  return appNavigator.showDialog(<CreateBusinessProfileOperatingTwoDialog controller={controller} />, { transparent: true, noInset: true });
}
