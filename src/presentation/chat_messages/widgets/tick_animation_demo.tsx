import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';
import './chat_keyframes.css';

/** The sent or read mark; the icon keyed by its kind, so a change scales the new one in over 300 ms. */
export function TickAnimationDemo({ isSeen, color }: { isSeen: boolean; color?: string }) {
  const kind = isSeen ? 'double' : 'single';
  return (
    <span key={kind} data-testid="tick" data-tick={kind} style={{ display: 'inline-flex', animation: 'chat-tick-in 300ms ease-out' }}>
      <CustomImageView path={isSeen ? ImageConstant.imgDoubleTick : ImageConstant.imgSingleTick} height={h(14)} width={h(14)} color={color} fit="contain" />
    </span>
  );
}
