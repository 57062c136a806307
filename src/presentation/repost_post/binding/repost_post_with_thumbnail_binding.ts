import { registry, type Bindings } from '@/toolkit';
import { RepostController } from '../controller/repost_controller';

export class RepostPostWithThumbnailBinding implements Bindings {
  dependencies(): void {
    // an opener that registered and set up its controller first keeps it
    registry.lazyPut(RepostController, () => new RepostController());
  }
}
