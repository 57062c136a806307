import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { EntryImages } from '@/core/constant/entry_images';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { useController } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { SplashController } from './controller/splash_controller';

/** The browser's bar colour, as the page asks for its status and navigation bars. */
function paintSystemBars(color: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}

/** The logo on white while the start decision is made. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashController);
  const white = appTheme().whiteA700;
  useEffect(() => {
    paintSystemBars(white);
    // the ready hook: once, after the first frame
    const frame = requestAnimationFrame(() => controller.onReady());
    return () => cancelAnimationFrame(frame);
  }, [controller, white]);
  return (
    <main data-testid="splash-screen" style={{ height: '100%', width: '100%', background: white, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ marginLeft: h(80), marginBottom: h(32) }}>
        <CustomImageView path={EntryImages.imgLogo} width={h(216)} height={h(72)} alt="Mirvok" />
      </div>
    </main>
  );
});
