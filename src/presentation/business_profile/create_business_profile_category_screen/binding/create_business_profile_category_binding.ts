/*
 * Ties the category step's controller to its route: bindOne gets the type and a factory.
 */
import { bindOne } from '@/toolkit';
import { CreateBusinessProfileCategoryController } from '../controller/create_business_profile_category_controller';

export class CreateBusinessProfileCategoryBinding extends bindOne(CreateBusinessProfileCategoryController, () => new CreateBusinessProfileCategoryController()) {}
