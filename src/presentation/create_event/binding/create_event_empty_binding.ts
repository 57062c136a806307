import { registry, type Bindings } from '@/toolkit';
import { CreateEventEmptyController } from '../controller/create_event_empty_controller';

/** The event form's controller, made at the first lookup and removed with the route. */
export class CreateEventEmptyBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CreateEventEmptyController, () => new CreateEventEmptyController());
  }
}
