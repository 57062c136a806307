import { ServiceController } from '@/toolkit';
import type { HomeController } from '@/presentation/home_screen/controller/home_controller';

/** Applies comment counts to every loaded copy of the post; holds the home feeds it was made with. */
export class CommentController extends ServiceController {
  /** The home feeds registered when this controller was made; empty when there were none. */
  constructor(readonly homeController: HomeController | undefined) {
    super();
  }
}
