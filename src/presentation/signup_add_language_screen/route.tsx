/*
 * Pairs the languages step's binding with its page and passes the route's arguments through
 * `stepArguments` before the screen reads them.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupAddLanguageBinding } from './binding/signup_add_language_binding';
import { SignupAddLanguageScreen } from './signup_add_language_screen';

export const binding = new SignupAddLanguageBinding();
export const page = (args: StepArguments) => <SignupAddLanguageScreen args={stepArguments(args)} />;
