/*
 * Hands the registry a factory for the profile controller rather than building an instance itself.
 */
import { registry, type Bindings } from '@/toolkit';
import { OtherProfileController } from '../controller/other_profile_controller';

export class OtherProfileBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(OtherProfileController, () => new OtherProfileController());
  }
}
