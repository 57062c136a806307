import { handleInitialFcmMessage, onFgNotification } from '@/core/fcm/fcm_service';
import { SocketService } from '@/core/services/socket_service/socket_service';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { registry, type Bindings } from '@/toolkit';
import { connectBottomBar } from '@/widgets/bottom_bar_services';
import { HomeController } from '../controller/home_controller';

/** How the binding makes each controller of the shell. */
export interface ShellFactories {
  home: () => HomeController;
  chat: () => ChatListingController;
}

const defaults: ShellFactories = {
  home: () => new HomeController(),
  chat: () => new ChatListingController(),
};

function registeredChat(): ChatListingController | undefined {
  return registry.isRegistered(ChatListingController) ? registry.find(ChatListingController) : undefined;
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
    // the home controller registered one already; that one stays
    registry.put(ChatListingController, this.make.chat);
    connectBottomBar({
      home: () => registry.find(HomeController),
      socket: () => SocketService.instance,
      listenToConversations: () => registeredChat()?.listenToConversations(),
      onFgNotification,
      handleInitialFcmMessage,
    });
  }
}
