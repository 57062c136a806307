/*
 * Draws a block for each weekday, with a switch above two time boxes, and a button that opens the
 * timings dialog. The switches read and write the operating controller, while the box texts come
 * from a fixed table and do not follow the switches. The screen is no observer itself: it hands
 * the controller to the blocks, which are, so flipping one switch redraws that day's block alone.
 */
import { observer } from 'mobx-react-lite';
import type { TextKey } from '@/localization/app_localization';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { appNavigator, useController } from '@/toolkit';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomSwitch } from '@/widgets/custom_switch';
import { BusinessStepFrame, StepSubtitle } from '../business_step_frame/business_step_frame';
import { CreateBusinessProfileOperatingController, type Weekday } from './controller/create_business_profile_operating_controller';
import { showOperatingTwoDialog } from './widgets/create_business_profile_operating_two_dialog';

/**
 * The order here is the order on screen. The last value picks the box texts: true shows the nine
 * and five o'clock labels, false the start and end hints, as for Saturday. It does not set the
 * switch; the controller starts all seven days as off.
 */
const DAYS: readonly [Weekday, TextKey, boolean][] = [
  ['monday', 'lbl_mon', true],
  ['tuesday', 'lbl_tue', true],
  ['wednesday', 'lbl_wed', true],
  ['thursday', 'lbl_thu', true],
  ['friday', 'lbl_fri', true],
  ['saturday', 'lbl_sat', false],
  ['sunday', 'lbl_sun', false],
];

/** A text box of the hours; it shows a fixed text and takes no tap. */
function TimeBox({ text, hint }: { text: string; hint: boolean }) {
  // Each box asks for h(171) but may take at most half the row less 4px. In a row 300px wide that
  // is 150 - 4 = 146px, so two boxes fill 292px at most and 8px stay free between them. With
  // border-box the padding counts inside that width.
  return (
    <div
      data-testid="operating-time"
      style={{
        ...AppDecoration.fillOnErrorContainer1,
        ...BorderRadiusStyle.roundedBorder12,
        ...(hint ? CustomTextStyles.bodyLargeIndigo300 : theme().textTheme.bodyLarge),
        width: h(171),
        maxWidth: 'calc(50% - 4px)',
        boxSizing: 'border-box',
        padding: `${h(12)}px ${h(16)}px`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

const DayBlock = observer(function DayBlock({ controller, day, label, weekday }: { controller: CreateBusinessProfileOperatingController; day: Weekday; label: string; weekday: boolean }) {
  // The day's name leads to the controller field: 'monday' reads and writes mondayActive. That
  // read happens during this render, so a change to the field redraws the block. The hint style is
  // the opposite of weekday, which keeps style and text in step.
  return (
    <div data-testid={`operating-day-${day}`} style={{ display: 'flex', flexDirection: 'column', gap: h(8), flex: 'none' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ ...theme().textTheme.titleMedium }}>{label}</span>
        <CustomSwitch value={controller.isActive(day)} onChange={(v) => controller.setActive(day, v)} label={label} testId={`operating-switch-${day}`} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TimeBox text={weekday ? tr('lbl_9_00_am') : tr('lbl_start_time')} hint={!weekday} />
        <TimeBox text={weekday ? tr('lbl_5_00_pm') : tr('lbl_end_time')} hint={!weekday} />
      </div>
    </div>
  );
});

/** The operating-hours step: a switch per weekday over fixed hours, and the same-timings dialog. */
export function CreateBusinessProfileOperatingScreen() {
  // The dialog asks the registry for this same controller class, so the route's binding has to
  // supply it for both.
  const controller = useController(CreateBusinessProfileOperatingController);
  return (
    <BusinessStepFrame
      testId="create-business-profile-operating"
      bar={185}
      title={tr('msg_add_your_operating')}
      scrolls
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileLanguageScreen') }}
    >
      <StepSubtitle text={tr('msg_so_people_know_when')} />
      <CustomElevatedButton
        text={tr('msg_apply_same_timings')}
        height={h(48)}
        margin={{ top: h(20) }}
        buttonStyle={CustomButtonStyles.fillBlue}
        buttonTextStyle={CustomTextStyles.titleMediumCyan900}
        onPressed={() => void showOperatingTwoDialog()}
        testId="operating-apply-same"
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), marginTop: h(20), flex: 'none' }}>
        {DAYS.map(([day, key, weekday]) => (
          <DayBlock key={day} controller={controller} day={day} label={tr(key)} weekday={weekday} />
        ))}
      </div>
    </BusinessStepFrame>
  );
}
