import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { debugLog } from '@/core/utils/debug_log';
import { ChatListingScreen } from '@/presentation/chat_listing/chat_listing_screen';
import { NotificationsScreen } from '@/presentation/notifications_screen/notifications_screen';
import { DiscoverPage } from '@/presentation/discover_screens/discover_screen/discover_page';
import { appNavigator, useController, useRouteEntry } from '@/toolkit';
import { ProfileMenuScreen } from '@/presentation/profile_screen/profile_menu_screen';
import { CustomBottomBar } from '@/widgets/custom_bottom_bar';
import { HomeController } from './controller/home_controller';
import { observeShellLifecycle } from './controller/shell_lifecycle';
import { HomeInitialPage } from './home_initial_page';
import { showClosingPop } from './widgets/exit_dialog';
import { STATUS_BAR_GREY, STATUS_BAR_WHITE, useStatusBarColor } from '@/widgets/status_bar';

const MENU = 4;

/** The shell's five pages, made once: home, discover, the chat list, notifications and the menu. */
function shellPages(): ReactNode[] {
  return [
    <HomeInitialPage key="home" />,
    <DiscoverPage key="discover" />,
    <ChatListingScreen key="chat" />,
    <NotificationsScreen key="notifications" />,
    <ProfileMenuScreen key="menu" />,
  ];
}

/**
 * The signed-in shell: one of five pages above the bottom bar. The page on screen is made first;
 * the others when they are first selected or once the home feed's first page has drawn, so the
 * first posts do not wait for four hidden pages and their skeletons. Once made, every page stays
 * mounted and laid out (hidden ones are only not drawn), so each keeps its state and scroll
 * offsets. Back asks before the app closes; leaving the page marks the listed conversations
 * offline.
 */
export const MainScreenWithBottomBar = observer(function MainScreenWithBottomBar() {
  const home = useController(HomeController);
  const entry = useRouteEntry();
  const [pages] = useState(shellPages);
  const selected = home.selectedIndex;
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (!made.has(selected)) setMade(new Set([...made, selected]));
  const feedIn = home.forYouList !== undefined;
  const allMade = made.size === pages.length;
  useStatusBarColor(selected === MENU ? STATUS_BAR_GREY : STATUS_BAR_WHITE);

  useEffect(() => {
    debugLog('i am here addobserver');
    return observeShellLifecycle();
  }, []);

  useEffect(() => {
    if (!feedIn || allMade) return;
    // after the frame that draws the feed
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setMade(new Set(pages.keys())), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [feedIn, allMade, pages]);

  // the back button never pops the shell: it asks first
  useEffect(() => {
    if (!entry) return;
    appNavigator.setWillPop(entry.id, () => void showClosingPop());
    return () => appNavigator.setWillPop(entry.id, null);
  }, [entry]);

  return (
    <div
      data-testid="main-shell"
      data-selected={selected}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
        padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)',
        backgroundColor: '#ffffff',
      }}
    >
      <div style={{ position: 'relative', flex: '1 1 0%', minHeight: 0 }}>
        {pages.map((page, i) => (
          <div
            key={i}
            data-testid={`shell-page-${i}`}
            aria-hidden={i !== selected}
            inert={i !== selected}
            style={{ position: 'absolute', inset: 0, visibility: i === selected ? 'visible' : 'hidden', contentVisibility: i === selected ? 'visible' : 'hidden' }}
          >
            {made.has(i) ? page : null}
          </div>
        ))}
      </div>
      <CustomBottomBar onChanged={() => {}} />
    </div>
  );
});
