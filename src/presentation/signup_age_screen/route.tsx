/*
 * Exports the age step's binding and a page builder that passes the route's arguments through
 * stepArguments first.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupAgeBinding } from './binding/signup_age_binding';
import { SignupAgeScreen } from './signup_age_screen';

export const binding = new SignupAgeBinding();
export const page = (args: StepArguments) => <SignupAgeScreen args={stepArguments(args)} />;
