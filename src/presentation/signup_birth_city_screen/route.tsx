/*
 * Exports the birth-country step's binding and a page builder that passes the route's arguments
 * through stepArguments before the screen gets them.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupBirthCityBinding } from './binding/signup_birth_city_binding';
import { SignupBirthCityScreen } from './signup_birth_city_screen';

export const binding = new SignupBirthCityBinding();
export const page = (args: StepArguments) => <SignupBirthCityScreen args={stepArguments(args)} />;
