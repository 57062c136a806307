/*
 * Draws one post that works alone or inside another skeleton's effect.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { ActionStubs, AuthorRow } from './post_parts';
import { Block, VGap } from './shimmer_blocks';
import { RowFrame, ScreenDivider } from './shimmer_frames';

/** A post loading: author, tag, text, media and the action row. */
export const PostDetailShimmer = observer(function PostDetailShimmer() {
  // Alone, RowFrame starts the sweep and the divider stays a still grey. Under an outer Shimmer,
  // as in ProfileShimmer, the frame's own effect becomes a plain wrapper and the divider is
  // recoloured like a block.
  return (
    <div data-placeholder="PostDetailShimmer">
      <RowFrame>
        <AuthorRow />
        <VGap size={h(10)} />
        <Block width={h(80)} height={h(20)} radius={h(20)} />
        <VGap size={h(10)} />
        <Block width="100%" height={h(14)} />
        <VGap size={h(6)} />
        <Block width="100%" height={h(14)} />
        <VGap size={h(6)} />
        <Block width={h(150)} height={h(14)} />
        <VGap size={h(10)} />
        <Block width="100%" height={h(200)} radius={h(12)} />
        <VGap size={h(10)} />
        <ActionStubs />
      </RowFrame>
      <ScreenDivider />
    </div>
  );
});
