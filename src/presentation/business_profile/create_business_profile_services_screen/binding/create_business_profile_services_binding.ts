/*
 * Ties the services controller to its route by giving bindOne the class and a factory.
 */
import { bindOne } from '@/toolkit';
import { CreateBusinessProfileServicesController } from '../controller/create_business_profile_services_controller';

export class CreateBusinessProfileServicesBinding extends bindOne(CreateBusinessProfileServicesController, () => new CreateBusinessProfileServicesController()) {}
