import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { registry, type Bindings } from '@/toolkit';
import { HomeController } from '../controller/home_controller';

/**
 * The shell's controllers, each created and started at once, in this order, and removed with the
 * route: the home feeds (which also make sure of the chat list and the socket), jobs, events, the
 * chat list, the marketplace, discover and the notification inbox.
 */
export class HomeBinding implements Bindings {
  dependencies(): void {
    registry.put(HomeController, () => new HomeController());
    // the home controller registered one already; that one stays
    registry.put(ChatListingController, () => new ChatListingController());
  }
}
