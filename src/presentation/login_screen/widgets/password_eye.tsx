/*
 * Draws a stateless toggle button: the owner passes the hidden flag in and flips it in onTap.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';

/** The eye at the end of a password field: shows or hides the password, without a splash. */
export function PasswordEye({ hidden, onTap, testId }: { hidden: boolean; onTap: () => void; testId: string }) {
  // The label names what a tap will do, while aria-pressed tells whether the password is visible
  // now. Before scaling, 14 + 20 + 14 fills the 48 maximum height exactly.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={hidden ? 'Show password' : 'Hide password'}
      aria-pressed={!hidden}
      onClick={onTap}
      style={{ display: 'flex', padding: `${h(14)}px ${h(16)}px ${h(14)}px ${h(22)}px`, border: 0, background: 'none', cursor: 'pointer', maxHeight: h(48), boxSizing: 'border-box', WebkitTapHighlightColor: 'transparent' }}
    >
      <CustomImageView path={hidden ? ImageConstant.imgFirreye : ImageConstant.imgEyeCrossed} width={h(20)} height={h(20)} fit="contain" />
    </button>
  );
}
