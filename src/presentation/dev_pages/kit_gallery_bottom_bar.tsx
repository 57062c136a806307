import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h } from '@/core/utils/size_utils';
import { HomeController } from '@/presentation/home_screen/controller/home_controller';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { registry } from '@/toolkit';
import { connectBottomBar } from '@/widgets/bottom_bar_services';
import { CustomBottomBar } from '@/widgets/custom_bottom_bar';
import { GalleryCase, GalleryControl, GallerySection, row } from './kit_gallery_section';

// how long the gallery's pretend reload and resubscription take
const WORK_MS = 800;
const later = (fn: () => void) => new Promise<void>((done) => setTimeout(() => (fn(), done()), WORK_MS));

/** Pretend inbox, discover and real-time service for the bar on this page. */
class BarDemo {
  unread = true;
  socketState = 'DISCONNECTED';
  discoverReloads = 0;
  discoverRunning = false;
  reconnects = 0;
  resubscriptions = 0;
  constructor() {
    makeAutoObservable(this);
  }
}

export const KitGalleryBottomBar = observer(function KitGalleryBottomBar() {
  const [demo] = useState(() => new BarDemo());
  const [home] = useState(() => registry.put(HomeController, () => new HomeController()));
  useEffect(
    () =>
      connectBottomBar({
        home: () => home,
        hasUnreadNotifications: () => demo.unread,
        getDiscoverFun: () => {
          demo.discoverReloads++;
          demo.discoverRunning = true;
          return later(() => (demo.discoverRunning = false));
        },
        socket: () => ({
          isInitialized: true,
          connectionState: demo.socketState,
          connect: () => {
            demo.reconnects++;
          },
        }),
        listenToConversations: () => {
          demo.resubscriptions++;
          return later(() => {
            demo.socketState = 'CONNECTED';
          });
        },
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
          {`selected ${home.selectedIndex} · discover reloads ${demo.discoverReloads}${demo.discoverRunning ? ' (running)' : ''} · reconnects ${demo.reconnects} · resubscriptions ${demo.resubscriptions} · socket ${demo.socketState}`}
        </div>
        <div style={row()}>
          <GalleryControl label={demo.unread ? 'Read all' : 'New notification'} testId="kit-bar-toggle-unread" onClick={() => (demo.unread = !demo.unread)} />
          <GalleryControl label="Drop connection" testId="kit-bar-drop" onClick={() => (demo.socketState = 'DISCONNECTED')} />
        </div>
      </GalleryCase>
    </GallerySection>
  );
});
