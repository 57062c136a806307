/*
 * Builds the interests page and its binding; the raw route arguments pass through stepArguments
 * before the screen reads them.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupInterestsBinding } from './binding/signup_interests_binding';
import { SignupInterestsScreen } from './signup_interests_screen';

export const binding = new SignupInterestsBinding();
export const page = (args: StepArguments) => <SignupInterestsScreen args={stepArguments(args)} />;
