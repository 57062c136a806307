import { ServiceController } from '@/toolkit';
import type { HomeController } from '@/presentation/home_screen/controller/home_controller';

/** Applies a like to every loaded copy of the item; holds the home feeds it was made with. */
export class LikeUnLikeController extends ServiceController {
  /** The home feeds registered when this controller was made; empty when there were none. */
  constructor(readonly homeController: HomeController | undefined) {
    super();
  }
}
