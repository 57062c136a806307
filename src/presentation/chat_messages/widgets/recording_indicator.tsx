import { useEffect, useRef } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { argbToCss, withOpacity } from '@/theme/argb';
import { LightCodeSchemeArgb } from '@/theme/color_schemes';
import { CustomImageView } from '@/widgets/custom_image_view';

/** One way of the pulse; it runs forward and back for as long as the row is shown. */
export const PULSE_MS = 800;
export const PULSE_SCALE: readonly [number, number] = [1, 1.3];

/** The other member is recording: a pill with a microphone that pulses, at the head of the list. */
export function RecordingIndicator() {
  const icon = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const el = icon.current;
    if (!el || typeof el.animate !== 'function') return;
    const pulse = el.animate([{ transform: `scale(${PULSE_SCALE[0]})` }, { transform: `scale(${PULSE_SCALE[1]})` }], {
      duration: PULSE_MS,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'ease-in-out',
    });
    return () => pulse.cancel();
  }, []);

  const primary = LightCodeSchemeArgb.primary;
  return (
    <div data-testid="recording-indicator" style={{ display: 'flex', margin: `${h(4)}px ${h(16)}px` }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(8)}px ${h(16)}px`,
          borderRadius: h(20),
          backgroundColor: argbToCss(withOpacity(primary, 0.1)),
        }}
      >
        <span ref={icon} data-testid="recording-indicator-icon" style={{ display: 'flex' }}>
          <CustomImageView path={ImageConstant.imgMicrophone} width={h(16)} height={h(16)} color={argbToCss(primary)} />
        </span>
      </div>
    </div>
  );
}
