/*
 * Builds the current-country page and its binding; the raw route arguments pass through
 * stepArguments before the screen reads them.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupLocationBinding } from './binding/signup_location_binding';
import { SignupLocationScreen } from './signup_location_screen';

export const binding = new SignupLocationBinding();
export const page = (args: StepArguments) => <SignupLocationScreen args={stepArguments(args)} />;
