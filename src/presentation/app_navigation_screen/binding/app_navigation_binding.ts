import { registry, type Bindings } from '@/toolkit';
import { AppNavigationController } from '../controller/app_navigation_controller';

export class AppNavigationBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(AppNavigationController, () => new AppNavigationController());
  }
}
