import { registry, type Bindings } from '@/toolkit';
import { CreatePostController } from '../controller/create_post_controller';

/** The composer's controller, made at the first lookup and removed with the route. */
export class CreatePostBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(CreatePostController, () => new CreatePostController());
  }
}
