/*
 * Hands bindOne the operating controller's class and a factory, so the controller is made when
 * that factory is called.
 */
import { bindOne } from '@/toolkit';
import { CreateBusinessProfileOperatingController } from '../controller/create_business_profile_operating_controller';

export class CreateBusinessProfileOperatingBinding extends bindOne(CreateBusinessProfileOperatingController, () => new CreateBusinessProfileOperatingController()) {}
