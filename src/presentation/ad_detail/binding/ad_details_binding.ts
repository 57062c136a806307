import { registry, type Bindings } from '@/toolkit';
import { AdDetailsController } from '../controller/ad_details_controller';

/** Registers the route's controller lazily; a tile may have registered one already, which stays. */
export class AdDetailsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(AdDetailsController, () => new AdDetailsController());
  }
}
