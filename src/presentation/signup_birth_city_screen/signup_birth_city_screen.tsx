/*
 * Sets up the shared country page for the birth country, with its own texts, progress value and a
 * Done bar. A row of the whole list is marked when it is the very object held as selectedCountry,
 * so an equal copy with the same id would not show as chosen.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/localization/tr';
import { useController } from '@/toolkit';
import type { StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupBirthCityController } from './controller/signup_birth_city_controller';
import { CountryStepPage } from './widgets/country_step_page';

/** The birth-country step. */
export const SignupBirthCityScreen = observer(function SignupBirthCityScreen({ args }: { args: StepArguments }) {
  // Only the controller is fetched here; the shared page and its list subscribe to its updates
  // themselves.
  const controller = useController(SignupBirthCityController);
  return (
    <CountryStepPage
      controller={controller}
      testId="signup-birth-city-screen"
      progress={args.showBar ? 0.28 : null}
      title={tr('msg_where_were_you_born')}
      subtitle={tr('msg_this_helps_us_understand')}
      fromUpdate={args.fromUpdate}
      showDone
      markedInWholeList={(country) => controller.selectedCountry === country}
    />
  );
});
