/*
 * Hands the registry a factory for the saved-items controller, not a built instance.
 */
import { registry, type Bindings } from '@/toolkit';
import { SavedController } from '../controller/saved_controller';

export class SavedBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(SavedController, () => new SavedController());
  }
}
