/*
 * Exports the category route's binding, made once at module load, and the page that renders its
 * screen.
 */
import { CreateBusinessProfileCategoryBinding } from './binding/create_business_profile_category_binding';
import { CreateBusinessProfileCategoryScreen } from './create_business_profile_category_screen';

export const binding = new CreateBusinessProfileCategoryBinding();
export const page = () => <CreateBusinessProfileCategoryScreen />;
