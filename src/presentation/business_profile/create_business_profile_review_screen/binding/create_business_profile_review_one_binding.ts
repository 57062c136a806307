/*
 * Hands bindOne the review controller's class and a factory that makes the controller when called.
 */
import { bindOne } from '@/toolkit';
import { CreateBusinessProfileReviewController } from '../controller/create_business_profile_review_controller';

export class CreateBusinessProfileReviewOneBinding extends bindOne(CreateBusinessProfileReviewController, () => new CreateBusinessProfileReviewController()) {}
