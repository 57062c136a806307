/*
 * Ties the import step's controller class to a factory, through bindOne.
 */
import { bindOne } from '@/toolkit';
import { CreateBusinessProfileUrlController } from '../controller/create_business_profile_url_controller';

export class CreateBusinessProfileUrlBinding extends bindOne(CreateBusinessProfileUrlController, () => new CreateBusinessProfileUrlController()) {}
