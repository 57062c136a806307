import type { BusinessReviewArguments } from '@/routes/route_arguments';
import { CreateBusinessProfileReviewOneBinding } from './binding/create_business_profile_review_one_binding';
import { CreateBusinessProfileReviewOneScreen } from './create_business_profile_review_one_screen';

export const binding = new CreateBusinessProfileReviewOneBinding();
// the import step's `isFromUrl` is taken and not read: the review is the same either way
export const page = (_args?: BusinessReviewArguments) => <CreateBusinessProfileReviewOneScreen />;
