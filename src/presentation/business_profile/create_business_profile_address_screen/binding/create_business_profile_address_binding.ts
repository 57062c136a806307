import { bindOne } from '@/toolkit';
import { CreateBusinessProfileAddressController } from '../controller/create_business_profile_address_controller';

/** Serves the address and the about routes; on the second the controller is there already. */
export class CreateBusinessProfileAddressBinding extends bindOne(CreateBusinessProfileAddressController, () => new CreateBusinessProfileAddressController()) {}
