import { bindOne } from '@/toolkit';
import { CreateBusinessProfileContactController } from '../controller/create_business_profile_contact_controller';

/** Serves the contact and the photos routes; on the second the controller is there already. */
export class CreateBusinessProfileContactBinding extends bindOne(CreateBusinessProfileContactController, () => new CreateBusinessProfileContactController()) {}
