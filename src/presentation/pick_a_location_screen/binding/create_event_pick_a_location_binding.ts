import { registry, type Bindings } from '@/toolkit';
import { PickALocationController } from '../controller/pick_a_location_controller';

/** The picker's controller, made at the first lookup and removed with the map screen's route. */
export class CreateEventPickALocationBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(PickALocationController, () => new PickALocationController());
  }
}
