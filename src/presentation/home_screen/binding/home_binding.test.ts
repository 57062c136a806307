import { describe, expect, it, vi } from 'vitest';
import { SocketService } from '@/core/services/socket_service/socket_service';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { registry } from '@/toolkit';
import { bottomBarServices, resetBottomBarServices } from '@/widgets/bottom_bar_services';
import { HomeController } from '../controller/home_controller';
import { idleFeedSources } from '../controller/home_feed_sources';
import { HomeBinding } from './home_binding';

describe('the shell’s binding', () => {
  it('starts the home feeds first, keeps the chat list they registered, and points the bottom bar at them', () => {
    const socket = { isInitialized: false, initialize: vi.fn() };
    const chat = new ChatListingController({ load: false });
    const listen = vi.spyOn(chat, 'listenToConversations').mockResolvedValue();
    const offered = vi.fn(() => new ChatListingController({ load: false }));
    const binding = new HomeBinding({
      home: () => new HomeController({ ...idleFeedSources(), socket: () => socket, chatListing: () => chat }),
      chat: offered,
    });
    try {
      binding.dependencies();
      const home = registry.find(HomeController);
      expect(registry.created()).toEqual([home, chat]);
      expect(offered).not.toHaveBeenCalled();
      expect([socket.initialize.mock.calls.length, listen.mock.calls.length]).toEqual([1, 1]);
      const bar = bottomBarServices();
      expect(bar.home()).toBe(home);
      expect(bar.socket()).toBe(SocketService.instance);
      void bar.listenToConversations();
      expect(listen).toHaveBeenCalledTimes(2);
    } finally {
      resetBottomBarServices();
    }
  });
});
