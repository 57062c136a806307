/*
 * Declares the review page's binding: one controller class and the factory that builds it.
 */
import { bindOne } from '@/toolkit';
import { SignupReviewProfileController } from '../controller/signup_review_profile_controller';

export class SignupReviewProfileBinding extends bindOne(SignupReviewProfileController, () => new SignupReviewProfileController()) {}
