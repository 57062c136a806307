import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { SHIMMER_FAST_PERIOD } from './shimmer';
import { AvatarLines, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** A member row of a people search loading: avatar, name and user name. */
export const ChatUserSearchShimmer = observer(function ChatUserSearchShimmer() {
  return (
    <div data-placeholder="ChatUserSearchShimmer">
      <RowFrame period={SHIMMER_FAST_PERIOD}>
        <AvatarLines avatar={50} first={150} second={80} />
        <VGap size={h(10)} />
      </RowFrame>
      <ScreenDivider />
    </div>
  );
});
