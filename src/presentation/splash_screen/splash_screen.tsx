import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { EntryImages } from '@/core/constant/entry_images';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { useController } from '@/toolkit';
import { CustomImageView } from '@/widgets/custom_image_view';
import { useStatusBarColor } from '@/widgets/status_bar';
import { SplashController } from './controller/splash_controller';
import { takeOverPageSplash } from './page_splash';

/** The logo on white while the start decision is made. */
export const SplashScreen = observer(function SplashScreen() {
  const controller = useController(SplashController);
  const white = appTheme().whiteA700;
  useStatusBarColor(white);
  const logoBox = useRef<HTMLDivElement>(null);
  // the page painted this splash before the script came: this one takes over its pixels
  useLayoutEffect(() => takeOverPageSplash(logoBox.current?.querySelector('img') ?? null), []);
  useEffect(() => {
    // the ready hook: once, after the first frame
    const frame = requestAnimationFrame(() => controller.onReady());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return (
    <main data-testid="splash-screen" style={{ height: '100%', width: '100%', background: white, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div ref={logoBox} style={{ marginLeft: h(80), marginBottom: h(32) }}>
        <CustomImageView path={EntryImages.imgLogo} width={h(216)} height={h(72)} alt="Mirvok" />
      </div>
    </main>
  );
});
