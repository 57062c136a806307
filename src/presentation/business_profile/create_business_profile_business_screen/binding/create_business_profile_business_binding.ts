/*
 * Ties the name step's controller to its route: bindOne gets the type and a factory.
 */
import { bindOne } from '@/toolkit';
import { CreateBusinessProfileNameController } from '../controller/create_business_profile_name_controller';

export class CreateBusinessProfileBusinessBinding extends bindOne(CreateBusinessProfileNameController, () => new CreateBusinessProfileNameController()) {}
