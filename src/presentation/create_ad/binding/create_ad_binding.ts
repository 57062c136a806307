import { registry, type Bindings } from '@/toolkit';
import { CreateAnAdController } from '../controller/create_an_ad_controller';

/**
 * The ad form's controller, made at the first lookup and removed with the route. The form always
 * gets one of its own: one registered earlier for its category list was filled when it was made,
 * so an edit would open unfilled.
 */
export class CreateAdBinding implements Bindings {
  dependencies(): void {
    if (registry.isRegistered(CreateAnAdController)) registry.delete(CreateAnAdController);
    registry.lazyPut(CreateAnAdController, () => new CreateAnAdController());
  }
}
