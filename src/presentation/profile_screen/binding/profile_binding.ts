/*
 * Hands the registry a factory for the profile controller, not a finished instance.
 */
import { registry, type Bindings } from '@/toolkit';
import { ProfileController } from '../controller/profile_controller';

export class ProfileBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
