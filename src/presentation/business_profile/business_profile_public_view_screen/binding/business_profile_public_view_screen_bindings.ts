/*
 * Ties the public business view to its controller, which `bindOne` receives as a type and a
 * factory.
 */
import { bindOne } from '@/toolkit';
import { BusinessProfilePublicViewScreenController } from '../controller/business_profile_public_view_screen_controller';

export class BusinessProfilePublicViewScreenBindings extends bindOne(BusinessProfilePublicViewScreenController, () => new BusinessProfilePublicViewScreenController()) {}
