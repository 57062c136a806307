/*
 * Feeds the window size into SizeUtils and renders what the builder returns. Each render reads the
 * observable width, so a resize that changes the stored width renders the observer again.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DeviceType } from '@/core/enums/device_type';
import { orientationOf, SizeUtils, type Orientation } from './size_utils';

function measure(win: Window): void {
  const width = win.innerWidth;
  const height = win.innerHeight;
  SizeUtils.setScreenSize({ maxWidth: width, maxHeight: height }, orientationOf(width, height));
}

/**
 * Records the screen size for the scaling on every layout change, then builds its child. The
 * first measurement happens before the first paint.
 */
export const Sizer = observer(function Sizer({
  builder,
}: {
  builder: (orientation: Orientation, deviceType: DeviceType) => ReactNode;
}) {
  // Measuring during the first render gives h and fSize a base before the builder can call them;
  // without a window the base stays unset and they fall back to 390.
  if (SizeUtils.width === undefined && typeof window !== 'undefined') measure(window);
  useLayoutEffect(() => {
    const onResize = () => measure(window);
    // Measures again on mount, in case the window changed since the render above.
    onResize();
    window.addEventListener('resize', onResize);
    window.addEventListener('orientationchange', onResize);
    return () => {
      window.removeEventListener('resize', onResize);
      window.removeEventListener('orientationchange', onResize);
    };
  }, []);
  const orientation = typeof window === 'undefined' ? 'portrait' : orientationOf(window.innerWidth, window.innerHeight);
  return <>{builder(orientation, DeviceType.mobile)}</>;
});
