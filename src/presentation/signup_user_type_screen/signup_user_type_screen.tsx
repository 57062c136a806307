/*
 * Draws the user-type step: the configuration's types as a list inside the shared step frame, with
 * Done saving the pick. A tap stores the type's id in the controller, Done passes args.fromUpdate
 * on to updateUserTypeFunction, and the loading member set by the save comes back as a disabled,
 * loading Done bar.
 */
import { observer } from 'mobx-react-lite';
import { LoadingType } from '@/core/enums/enums';
import { SnackBarService } from '@/core/services/snackbar_service';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { configController } from '@/controllers/config_controller';
import { WhoAreYouShimmer } from '@/widgets/shimmers';
import { BackArrow, DoneBar, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupUserTypeController } from './controller/signup_user_type_controller';
import { ContentOneItemWidget } from './widgets/content_one_item_widget';

/**
 * A type without an id is keyed by its position with an `i` in front, so one at index 2 gets "i2"
 * and does not collide with the type whose id is 2.
 */
const UserTypeList = observer(function UserTypeList({ controller }: { controller: SignupUserTypeController }) {
  const config = configController();
  // Both subscriptions matter: the configuration may bring its types after the first render, and
  // select announces a new pick through the controller's update().
  useUpdates(config);
  useUpdates(controller);
  const types = config.configModel.userTypes;
  // An absent list shows the shimmer, while an empty one is an answer and gets the text below. The
  // absent case must come first, because its length cannot be read.
  if (!types) return <WhoAreYouShimmer />;
  if (types.length === 0) return <div style={{ ...CustomTextStyles.messageNoDataFound, margin: 'auto' }}>No Data available</div>;
  return (
    <div style={{ overflowY: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 8, paddingBottom: 8 }}>
      {types.map((type, i) => (
        <ContentOneItemWidget
          key={type.id ?? `i${i}`}
          testId={`user-type-${type.id ?? i}`}
          selected={controller.selectedUserTypeId === type.id}
          onTap={() => controller.select(type.id)}
          title={type.title}
          subTitle={type.subTitle}
          description={type.description}
          image={type.image}
        />
      ))}
    </div>
  );
});

/** The user-type step. */
export const SignupUserTypeScreen = observer(function SignupUserTypeScreen({ args }: { args: StepArguments }) {
  const controller = useController(SignupUserTypeController);
  useUpdates(controller);
  // Tied to this step's own loading member; disabling Done meanwhile keeps a second press from
  // sending the save twice.
  const saving = controller.loadingType === LoadingType.updateUserType;
  return (
    <StepFrame
      testId="signup-user-type-screen"
      leading={<BackArrow onTap={() => appNavigator.back()} />}
      progress={args.showBar ? 0.17 : null}
      title={tr('lbl_who_are_you')}
      subtitle={tr('msg_let_us_understand')}
      done={
        <DoneBar
          isDisabled={saving}
          showLoading={saving}
          onPressed={() => {
            // The message has to come from here, since updateUserTypeFunction returns silently
            // when nothing is picked.
            if (controller.selectedUserTypeId === null) SnackBarService.snackBar('Please select a value first');
            else void controller.updateUserTypeFunction(args.fromUpdate);
          }}
        />
      }
    >
      <UserTypeList controller={controller} />
    </StepFrame>
  );
});
