/*
 * Runs the home shell's binding with idle data sources and checks what it leaves behind: which
 * controllers exist, in which order they were made, and where the bottom bar's calls end up. The
 * home controller's start-up registers the chat list and starts the socket, so the binding's later
 * chat offer has to give way. The bar is then used through its own functions, which look
 * controllers up in the registry when called.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { SocketService } from '@/core/services/socket_service/socket_service';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { DiscoverController } from '@/presentation/discover_screens/discover_screen/controller/discover_controller';
import { EventsHomepageController, idleEventsRepo } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { HomeMarketplaceController } from '@/presentation/home_marketplace/controller/home_marketplace_controller';
import { IdleMarketListRepo } from '@/presentation/home_marketplace/controller/idle_market_list';
import { HomeMarketplaceModel } from '@/presentation/home_marketplace/model/home_marketplace_model';
import { HomeJobsController, idleJobsSource } from '@/presentation/job_home/controller/home_jobs_controller';
import { NotificationsController } from '@/presentation/notifications_screen/controller/notifications_controller';
import { registry } from '@/toolkit';
import { bottomBarServices, resetBottomBarServices } from '@/widgets/bottom_bar_services';
import { HomeController } from '../controller/home_controller';
import { idleFeedSources } from '../controller/home_feed_sources';
import { HomeBinding } from './home_binding';

describe('the shell’s binding', () => {
  it('starts the home feeds first, keeps the chat list they registered, and points the bottom bar at them', () => {
    // Reports itself as not started, so the home controller's start-up has a reason to call
    // initialize.
    const socket = { isInitialized: false, initialize: vi.fn(), reset: vi.fn() };
    const chat = new ChatListingController({ load: false });
    // Spied on before the binding runs, because the home start-up already subscribes; the mock
    // keeps the real subscription from running.
    const listen = vi.spyOn(chat, 'listenToConversations').mockResolvedValue();
    // Would build a different chat controller, so using it would show both in the call count and
    // in the identity check below.
    const offered = vi.fn(() => new ChatListingController({ load: false }));
    const binding = new HomeBinding({
      home: () => new HomeController({ ...idleFeedSources(), socket: () => socket, chatListing: () => chat }),
      jobs: () => new HomeJobsController({ repo: idleJobsSource() }),
      events: () => new EventsHomepageController({ repo: idleEventsRepo() }),
      chat: offered,
      market: () => new HomeMarketplaceController(new HomeMarketplaceModel(), new IdleMarketListRepo()),
      discover: () => new DiscoverController(),
      notifications: () => new NotificationsController(),
    });
    // The binding does not make this one, yet the bar's push-start functions look it up with a
    // plain find, so it has to be there first.
    registry.put(UserController, () => new UserController());
    try {
      binding.dependencies();
      const home = registry.find(HomeController);
      // each made and started in the written order; the chat list came with the home feeds' start-up
      // (step 1), and the binding's own offer at step 4 kept it
      expect(registry.created().map((c) => c.constructor.name).filter((n) => n !== 'UserController')).toEqual([
        'HomeController',
        'ChatListingController',
        'HomeJobsController',
        'EventsHomepageController',
        'HomeMarketplaceController',
        'DiscoverController',
        'NotificationsController',
      ]);
      // Identity, not just type: the instance handed to the home controller is the one that
      // stayed.
      expect(registry.find(ChatListingController)).toBe(chat);
      expect(offered).not.toHaveBeenCalled();
      // One socket start and one subscription, both from the home start-up; the binding adds none.
      expect([socket.initialize.mock.calls.length, listen.mock.calls.length]).toEqual([1, 1]);
      const bar = bottomBarServices();
      expect(bar.home()).toBe(home);
      // The bar is wired to the service's own instance, not to the fake given to the home
      // controller.
      expect(bar.socket()).toBe(SocketService.instance);
      void bar.listenToConversations();
      // One call from start-up plus this one through the bar, which shows the bar reaches the same
      // chat controller.
      expect(listen).toHaveBeenCalledTimes(2);
      // Spying after the binding has run still works, because the bar finds the controller at call
      // time and holds no earlier reference to its method.
      const reload = vi.spyOn(registry.find(DiscoverController), 'getDiscoverFun');
      void bar.getDiscoverFun();
      expect(reload).toHaveBeenCalledOnce();
      // The inbox is registered at this point, so the false is its own answer and not the bar's
      // fallback for a missing controller.
      expect(bar.hasUnreadNotifications()).toBe(false);
      // the push-start flag is the session's
      expect(bar.isForegroundListenerCalled()).toBe(false);
      // Written through the bar, then read both from the user controller and back through the bar,
      // so the two must share one flag.
      bar.updateForegroundNotificationListenerCalled();
      expect(registry.find(UserController).isForegroundNotificationListenerCalled).toBe(true);
      expect(bar.isForegroundListenerCalled()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so neither the bar's wiring nor the user controller
      // carries over into a later test.
      resetBottomBarServices();
      registry.delete(UserController);
    }
  });
});
