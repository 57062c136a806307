import { registry, type Bindings } from '@/toolkit';
import { NotificationsController } from '../controller/notifications_controller';

/** "/notifications_screen": the shell's inbox controller when there is one, else one of its own. */
export class NotificationsBinding implements Bindings {
  dependencies(): void {
    if (!registry.isRegistered(NotificationsController)) registry.lazyPut(NotificationsController, () => new NotificationsController());
  }
}
