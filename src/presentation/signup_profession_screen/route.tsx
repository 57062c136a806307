/*
 * Pairs one binding instance with a page builder that reads the route arguments strictly: a flag
 * counts as set when it is literally true.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupProfessionBinding } from './binding/signup_profession_binding';
import { SignupProfessionScreen } from './signup_profession_screen';

export const binding = new SignupProfessionBinding();
export const page = (args: StepArguments) => <SignupProfessionScreen args={stepArguments(args)} />;
