/*
 * Hands the registry a factory rather than an instance, so dependencies() itself builds no
 * controller.
 */
import { registry, type Bindings } from '@/toolkit';
import { EventDetailsController } from '../controller/event_details_controller';

export class EventDetailsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(EventDetailsController, () => new EventDetailsController());
  }
}
