/*
 * Configures the shared country page for the current-country step. The controller holds the chosen
 * country and does the saving, while the arguments shape the page: fromHome picks the title and
 * showBar the progress. When fromProfile is true the Done bar is left out, because choose()
 * already hands each tapped country to the profile editor.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/localization/tr';
import { useController } from '@/toolkit';
import { CountryStepPage } from '@/presentation/signup_birth_city_screen/widgets/country_step_page';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupLocationController } from './controller/signup_location_controller';

/** The current-country step; from the profile editor it only picks a country and shows no Done bar. */
export const SignupLocationScreen = observer(function SignupLocationScreen({ args }: { args: StepArguments }) {
  const controller = useController(SignupLocationController);
  return (
    <CountryStepPage
      controller={controller}
      testId="signup-location-screen"
      progress={args.showBar ? 0.38 : null}
      title={args.fromHome ? tr('msg_where_do_you_reside') : tr('msg_where_are_you_now')}
      subtitle={tr('msg_connect_with_expats')}
      fromUpdate={args.fromUpdate}
      showDone={args.fromProfile !== true}
      markedInWholeList={(country) => controller.isMarkedInWholeList(country.name)}
    />
  );
});
