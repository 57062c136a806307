import { handleInitialFcmMessage, onFgNotification } from '@/core/fcm/fcm_service';
import { UserController } from '@/controllers/user_controller';
import { SocketService } from '@/core/services/socket_service/socket_service';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { HomeJobsController } from '@/presentation/job_home/controller/home_jobs_controller';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';
import { registry, type Bindings, type Controller, type ControllerType } from '@/toolkit';
import { connectBottomBar } from '@/widgets/bottom_bar_services';
import { HomeController } from '../controller/home_controller';

/** How the binding makes each controller of the shell. */
export interface ShellFactories {
  home: () => HomeController;
  jobs: () => HomeJobsController;
  events: () => EventsHomepageController;
  chat: () => ChatListingController;
  market: () => HomeMarketplaceController;
  discover: () => DiscoverController;
  notifications: () => NotificationsController;
}

const defaults: ShellFactories = {
  home: () => new HomeController(),
  jobs: () => new HomeJobsController(),
  events: () => new EventsHomepageController(),
  chat: () => new ChatListingController(),
  market: () => new HomeMarketplaceController(new HomeMarketplaceModel()),
  discover: () => new DiscoverController(),
  notifications: () => new NotificationsController(),
};

function registered<T extends Controller>(type: ControllerType<T>): T | undefined {
  return registry.isRegistered(type) ? registry.find(type) : undefined;
}

/**
 * The shell's controllers, each created and started at once, in this order, and removed with the
 * route: the home feeds (which also make sure of the chat list and the socket), jobs, events, the
 * chat list, the marketplace, discover and the notification inbox. Then the bottom bar is told
 * where its duties go.
 */
export class HomeBinding implements Bindings {
  constructor(private readonly make: ShellFactories = defaults) {}

  dependencies(): void {
    registry.put(HomeController, this.make.home);
    registry.put(HomeJobsController, this.make.jobs);
    registry.put(EventsHomepageController, this.make.events);
    // the home controller registered one already; that one stays
    registry.put(ChatListingController, this.make.chat);
    registry.put(HomeMarketplaceController, this.make.market);
    registry.put(DiscoverController, this.make.discover);
    registry.put(NotificationsController, this.make.notifications);
    connectBottomBar({
      home: () => registry.find(HomeController),
      hasUnreadNotifications: () => registered(NotificationsController)?.hasUnreadNotifications ?? false,
      getDiscoverFun: () => registered(DiscoverController)?.getDiscoverFun(),
      socket: () => SocketService.instance,
      listenToConversations: () => registered(ChatListingController)?.listenToConversations(),
      isForegroundListenerCalled: () => registry.find(UserController).isForegroundNotificationListenerCalled,
      updateForegroundNotificationListenerCalled: () => registry.find(UserController).updateForegroundNotificationListenerCalled(),
      onFgNotification,
      handleInitialFcmMessage,
    });
  }
}
