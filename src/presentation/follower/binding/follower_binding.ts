/*
 * Hands the registry a factory for the follower controller instead of building it here.
 */
import { registry, type Bindings } from '@/toolkit';
import { FollowerController } from '../controller/follower_controller';

export class FollowerBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(FollowerController, () => new FollowerController());
  }
}
