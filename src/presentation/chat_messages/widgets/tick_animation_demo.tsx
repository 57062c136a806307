import { useState, type CSSProperties } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomImageView } from '@/widgets/custom_image_view';
import { styleClass } from '@/widgets/list_view/style_class';
import './chat_keyframes.css';

const still: CSSProperties = { display: 'inline-flex' };
const scaledIn: CSSProperties = { display: 'inline-flex', animation: 'chat-tick-in 300ms ease-out' };

/**
 * The sent or read mark; the icon keyed by its kind, so a change scales the new one in over 300 ms.
 * The mark a row mounts with is drawn still: a conversation scrolled through mounts many rows.
 */
export function TickAnimationDemo({ isSeen, color }: { isSeen: boolean; color?: string }) {
  const kind = isSeen ? 'double' : 'single';
  const [shown, setShown] = useState(kind);
  const [changed, setChanged] = useState(false);
  if (shown !== kind) {
    setShown(kind);
    setChanged(true);
  }
  return (
    <span key={kind} data-testid="tick" data-tick={kind} className={styleClass(changed ? scaledIn : still)}>
      <CustomImageView path={isSeen ? ImageConstant.imgDoubleTick : ImageConstant.imgSingleTick} height={h(14)} width={h(14)} color={color} fit="contain" />
    </span>
  );
}
