/*
 * Registers a factory for the profile editor's controller, which then builds its own
 * ProfileSetupRepo.
 */
import { registry, type Bindings } from '@/toolkit';
import { EditProfileController } from '../controller/edit_profile_controller';

export class EditProfileBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(EditProfileController, () => new EditProfileController());
  }
}
