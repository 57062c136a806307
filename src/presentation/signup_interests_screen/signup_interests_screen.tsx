/*
 * Offers the configured interests as chips and saves the choice from the Done bar. The list comes
 * from the config controller and the chosen ones from the interests controller; a tap calls
 * toggle, whose update() redraws both chips and bar. args.fromUpdate changes the title, drops the
 * subtitle and decides where a save leads.
 */
import { observer } from 'mobx-react-lite';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { useController, useUpdates } from '@/toolkit';
import { CircularProgress } from '@/widgets/circular_progress';
import { configController } from '@/controllers/config_controller';
import { BackArrow, DoneBar, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupInterestsController } from './controller/signup_interests_controller';
import { GridItemWidget } from './widgets/grid_item_widget';

const InterestChips = observer(function InterestChips({ controller }: { controller: SignupInterestsController }) {
  const config = configController();
  // Two sources can change the chips: the configuration, when its list arrives, and the
  // controller, when a chip is toggled.
  useUpdates(config);
  useUpdates(controller);
  const interests = config.configModel.favourites;
  // Only a missing list shows the spinner; an empty one draws no chips.
  if (!interests) {
    return (
      <div style={{ margin: 'auto' }}>
        <CircularProgress />
      </div>
    );
  }
  // An entry without an id takes its position as key, with a prefix: position 4 gives "i4", which
  // cannot clash with the key of id 4.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: h(6), overflowY: 'auto', alignContent: 'flex-start' }}>
      {interests.map((interest, i) => (
        <GridItemWidget
          key={interest.id ?? `i${i}`}
          testId={`interest-${interest.id ?? i}`}
          text={interest.name ?? ''}
          isSelected={controller.isSelected(interest)}
          onSelected={() => controller.toggle(interest)}
        />
      ))}
    </div>
  );
});

/** The interests step. */
export const SignupInterestsScreen = observer(function SignupInterestsScreen({ args }: { args: StepArguments }) {
  const controller = useController(SignupInterestsController);
  useUpdates(controller);
  const saving = controller.loadingType === LoadingType.updateUserInterests;
  // Done stays disabled until at least one interest is chosen, so an empty list is not saved from
  // here.
  return (
    <StepFrame
      testId="signup-interests-screen"
      leading={<BackArrow onTap={() => controller.goBack()} />}
      progress={args.showBar ? 0.67 : null}
      title={args.fromUpdate ? tr('lbl_interests') : tr('msg_what_do_you_love')}
      subtitle={args.fromUpdate ? null : tr('msg_customize_your_feed')}
      subtitleStyle={{ lineHeight: 1.5, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
      gap={22}
      done={
        <DoneBar
          isDisabled={controller.selectedInterests.length === 0}
          showLoading={saving}
          onPressed={() => void controller.updateUserInterestsFunction(controller.selectedIds, args.fromUpdate)}
        />
      }
    >
      <InterestChips controller={controller} />
    </StepFrame>
  );
});
