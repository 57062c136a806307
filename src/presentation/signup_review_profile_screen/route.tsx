/*
 * Pairs the review page with its binding; the page takes no route arguments.
 */
import { SignupReviewProfileBinding } from './binding/signup_review_profile_binding';
import { SignupReviewProfileScreen } from './signup_review_profile_screen';

export const binding = new SignupReviewProfileBinding();
export const page = () => <SignupReviewProfileScreen />;
