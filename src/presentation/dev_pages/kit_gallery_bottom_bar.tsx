/*
 * Drives the real bottom bar with a pretend backend whose progress is controlled from the page.
 * The bar reaches `BarDemo` through the functions given to `connectBottomBar`; its calls raise
 * counters and leave promises open, and the controls below finish them or change the state. The
 * component observes both the demo and the home controller, so the state line follows each step.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h } from '@/core/utils/size_utils';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { idleFeedSources } from '@/presentation/home_screen/controller/home_feed_sources';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { registry } from '@/toolkit';
import { connectBottomBar } from '@/widgets/bottom_bar_services';
import { CustomBottomBar } from '@/widgets/custom_bottom_bar';
import { GalleryCase, GalleryControl, GallerySection, row } from './kit_gallery_section';

/**
 * Pretend inbox, discover and real-time service for the bar on this page. A reload or a
 * resubscription runs until its "Finish" control is pressed, so quick taps can be tried at leisure.
 */
class BarDemo {
  unread = true;
  socketState = 'DISCONNECTED';
  discoverReloads = 0;
  reconnects = 0;
  resubscriptions = 0;
  finishReload: (() => void) | null = null;
  finishResubscription: (() => void) | null = null;
  /**
   * The field initialisers have run by now, so the fields exist when they are made observable; a
   * field added without an initial value could be missed.
   */
  constructor() {
    makeAutoObservable(this);
  }

  reload(): Promise<void> {
    // Counted at the call, not at the end, so a second request made while the first is running
    // shows at once as 2.
    this.discoverReloads++;
    return new Promise<void>((done) => {
      this.finishReload = () => {
        // Cleared before the promise resolves, so "(running)" goes away and a second press on the
        // control finds null and does nothing.
        this.finishReload = null;
        done();
      };
    });
  }

  resubscribe(): Promise<void> {
    this.resubscriptions++;
    return new Promise<void>((done) => {
      this.finishResubscription = () => {
        this.finishResubscription = null;
        // The only place that sets the state to connected: asking for a resubscription is not
        // enough, it has to be finished. Set before `done()`, so code waiting on the promise
        // already sees it.
        this.socketState = 'CONNECTED';
        done();
      };
    });
  }
}

const running = (finish: (() => void) | null) => (finish ? ' (running)' : '');

export const KitGalleryBottomBar = observer(function KitGalleryBottomBar() {
  const [demo] = useState(() => new BarDemo());
  // The controller is also put into the registry, and the lazy initialiser keeps that to the first
  // render.
  const [home] = useState(() => registry.put(HomeController, () => new HomeController(idleFeedSources())));
  // Both dependencies keep their identity across renders, so a changed counter does not connect
  // the bar again. What `connectBottomBar` returns becomes the effect's cleanup.
  useEffect(
    () =>
      connectBottomBar({
        home: () => home,
        hasUnreadNotifications: () => demo.unread,
        getDiscoverFun: () => demo.reload(),
        // Builds a fresh object per call, so the connection state is the one at that moment.
        socket: () => ({
          isInitialized: true,
          connectionState: demo.socketState,
          // Counts the attempt and leaves the socket state as it is, so a reconnect can be told
          // apart from a finished resubscription.
          connect: () => {
            demo.reconnects++;
          },
        }),
        listenToConversations: () => demo.resubscribe(),
      }),
    [demo, home],
  );
  return (
    <GallerySection id="bottom-bar" title="Bottom bar">
      <GalleryCase label="CustomBottomBar: tap a tab; the dot marks unread notifications" bleed>
        <CustomBottomBar onChanged={() => {}} />
      </GalleryCase>
      <GalleryCase label="state">
        <div data-testid="kit-bar-state" style={{ ...CustomTextStyles.bodySmallBlack900, marginBottom: h(6) }}>
          {`selected ${home.selectedIndex} · discover reloads ${demo.discoverReloads}${running(demo.finishReload)} · reconnects ${demo.reconnects} · resubscriptions ${demo.resubscriptions}${running(demo.finishResubscription)} · socket ${demo.socketState}`}
        </div>
        <div style={row()}>
          <GalleryControl label={demo.unread ? 'Read all' : 'New notification'} testId="kit-bar-toggle-unread" onClick={() => (demo.unread = !demo.unread)} />
          <GalleryControl label="Drop connection" testId="kit-bar-drop" onClick={() => (demo.socketState = 'DISCONNECTED')} />
          <GalleryControl label="Finish reload" testId="kit-bar-finish-reload" onClick={() => demo.finishReload?.()} />
          <GalleryControl label="Finish resubscription" testId="kit-bar-finish-resubscription" onClick={() => demo.finishResubscription?.()} />
        </div>
      </GalleryCase>
    </GallerySection>
  );
});
