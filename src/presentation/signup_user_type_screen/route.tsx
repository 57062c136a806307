/*
 * Exposes the binding and page of the user-type step; the route's arguments pass through
 * stepArguments before the screen gets them.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupUserTypeBinding } from './binding/signup_user_type_binding';
import { SignupUserTypeScreen } from './signup_user_type_screen';

export const binding = new SignupUserTypeBinding();
export const page = (args: StepArguments) => <SignupUserTypeScreen args={stepArguments(args)} />;
