import { registry, type Bindings } from '@/toolkit';
import { HomeJobDetailsController } from '../controller/home_job_details_controller';

/** Job details' controller, made at its first lookup and removed with the route. */
export class HomeJobDetailsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(HomeJobDetailsController, () => new HomeJobDetailsController());
  }
}
