/*
 * Gives the router the phone step's binding and page, passing the route's arguments through
 * stepArguments before the screen reads them.
 */
import { stepArguments, type StepArguments } from '@/presentation/signup_step_frame/step_arguments';
import { SignupPhoneNumberBinding } from './binding/signup_phone_number_binding';
import { SignupPhoneNumberScreen } from './signup_phone_number_screen';

export const binding = new SignupPhoneNumberBinding();
export const page = (args: StepArguments) => <SignupPhoneNumberScreen args={stepArguments(args)} />;
