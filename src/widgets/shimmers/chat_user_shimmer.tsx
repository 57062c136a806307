/*
 * Draws one member row under a single fast sweep; LinedBox adds its bottom hairline even with zero
 * padding.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { Shimmer, SHIMMER_FAST_PERIOD } from './shimmer';
import { AvatarLines, Column, VGap } from './shimmer_blocks';
import { insets, LinedBox } from './shimmer_frames';

/** The other member in a conversation's app bar loading: avatar, name and status. */
export const ChatUserShimmer = observer(function ChatUserShimmer() {
  // AvatarLines scales its numbers with h() itself, so 40, 150 and 80 go in raw. VGap takes pixels
  // as given: 8 stays 8.
  return (
    <div data-placeholder="ChatUserShimmer" style={{ padding: `0 ${h(8)}px` }}>
      <Shimmer period={SHIMMER_FAST_PERIOD}>
        <LinedBox padding={insets(0)}>
          <Column full>
            <VGap size={8} />
            <AvatarLines avatar={40} first={150} second={80} />
            <VGap size={h(10)} />
          </Column>
        </LinedBox>
      </Shimmer>
    </div>
  );
});
