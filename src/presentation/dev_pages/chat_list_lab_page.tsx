import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { setTokenProvider } from '@/core/api/session_hooks';
import { UserController } from '@/controllers/user_controller';
import { SocketService } from '@/core/services/socket_service/socket_service';
import { UserModel } from '@/data/global_models/user_model';
import { ChatListingController } from '@/presentation/chat_listing/controller/chat_listing_controller';
import { ChatListingScreen } from '@/presentation/chat_listing/chat_listing_screen';
import { AppRoutes } from '@/routes/app_routes';
import { appNavigator, registry, type RoutePage } from '@/toolkit';

/** What a browser test hands the lab before the app loads: a stand-in token and its member. */
interface LabSession {
  token: string;
  id: number;
  isOnline?: boolean;
}

const LAB_ROUTE = '/chat_list_lab';

function labSession(): LabSession | null {
  const given = (window as unknown as { __chatLabSession?: LabSession }).__chatLabSession;
  return given && typeof given.token === 'string' && typeof given.id === 'number' ? given : null;
}

/**
 * The Inbox page as the first route, with the member the test names, until the signed-in shell
 * hosts it: routes, sheets and dialogs open above it as they will in the shell.
 */
const ChatListLabPage = observer(function ChatListLabPage() {
  const holder = useRef<HTMLDivElement>(null);
  const [session] = useState(labSession);

  useEffect(() => {
    // the development frame lies above the routes; let the routes show and take the taps
    const frame = holder.current?.parentElement;
    if (frame) Object.assign(frame.style, { background: 'transparent', pointerEvents: 'none' });
    if (!session) return;
    setTokenProvider(() => session.token);
    // start-up has registered the session already; the lab only names its member
    const user = registry.put(UserController, () => new UserController());
    Object.assign(user, { user: new UserModel({ id: session.id, isOnline: session.isOnline ?? true }) });
    const lab: RoutePage = { name: LAB_ROUTE, page: () => <ChatListingScreen /> };
    appNavigator.setPages([...AppRoutes.pages, lab]);
    void SocketService.instance.initialize();
    registry.put(ChatListingController, () => new ChatListingController(), { permanent: true });
    void registry.find(ChatListingController).listenToConversations();
    void (appNavigator as unknown as { offAllNamed(name: string): Promise<unknown> }).offAllNamed(LAB_ROUTE);
    const onHide = () => {
      if (document.visibilityState === 'hidden') void registry.find(ChatListingController).setMultipleConOfflineFunc(false);
    };
    document.addEventListener('visibilitychange', onHide);
    return () => document.removeEventListener('visibilitychange', onHide);
  }, [session]);

  return <div ref={holder} data-testid="chat-list-lab" data-session={session ? 'given' : 'none'} data-connection={SocketService.instance.connectionState} />;
});

export default ChatListLabPage;
