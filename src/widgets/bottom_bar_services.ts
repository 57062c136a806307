import { observable, runInAction } from 'mobx';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { pushPlatform } from '@/platform/push/push_platform';
import { registry } from '@/toolkit';
import { CommonNotificationPop } from './common_notification_pop';

/** What the bar reads of the real-time service. */
export interface BottomBarSocket {
  readonly isInitialized: boolean;
  /** "CONNECTED" or "DISCONNECTED". */
  readonly connectionState: string;
  connect(): void;
}

/**
 * Everything the bottom bar uses outside itself. Each entry points at the service or controller
 * that owns it; the owners plug themselves in with `connectBottomBar` as they are set up.
 */
export interface BottomBarServices {
  home(): HomeController;
  /** Read inside the bar's render, so an observable source redraws the dot when it changes. */
  hasUnreadNotifications(): boolean;
  /** The discover overview's reload; a returned promise keeps a second tap from starting another. */
  getDiscoverFun(): Promise<unknown> | void;
  /** Null while there is no real-time service. */
  socket(): BottomBarSocket | null;
  /** Joins the member's conversation-list channel again. */
  listenToConversations(): Promise<unknown> | void;
  /** The session's foreground-listener flag. */
  isForegroundListenerCalled(): boolean;
  updateForegroundNotificationListenerCalled(): void;
  /** Starts showing foreground push messages. */
  onFgNotification(): void;
  /** Routes the message that launched the app and every later tray tap. */
  handleInitialFcmMessage(): Promise<void>;
}

// kept here for the run until the session controller carries the flag
const foregroundListenerCalled = observable.box(false);

function defaults(): BottomBarServices {
  return {
    home: () => registry.find(HomeController),
    hasUnreadNotifications: () => false,
    getDiscoverFun: () => undefined,
    socket: () => null,
    listenToConversations: () => undefined,
    isForegroundListenerCalled: () => foregroundListenerCalled.get(),
    updateForegroundNotificationListenerCalled: () => runInAction(() => foregroundListenerCalled.set(true)),
    onFgNotification: () => {
      pushPlatform.onMessage((message) => {
        const part = message.notification;
        if (part) CommonNotificationPop.showNotificationOnAndroid(message, part.title ?? '', part.body ?? '');
      });
    },
    handleInitialFcmMessage: () => Promise.resolve(),
  };
}

// observable, so a bar on screen redraws when an owner plugs in
const services = observable.box<BottomBarServices>(defaults(), { deep: false });

/** The services the bar uses now. */
export function bottomBarServices(): BottomBarServices {
  return services.get();
}

/** Plugs owners in; the entries not given stay as they were. Returns the way back (for tests). */
export function connectBottomBar(links: Partial<BottomBarServices>): () => void {
  const before = services.get();
  runInAction(() => services.set({ ...before, ...links }));
  return () => runInAction(() => services.set(before));
}

/** Back to the built-in entries and a cleared flag; for tests. */
export function resetBottomBarServices(): void {
  runInAction(() => {
    services.set(defaults());
    foregroundListenerCalled.set(false);
  });
}
