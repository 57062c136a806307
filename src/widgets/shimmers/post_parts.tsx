import { h } from '@/core/utils/size_utils';
import { Block, Circle, Column, HGap, Row, VGap } from './shimmer_blocks';

/** The author line of a post or job: avatar, then name and time taking the rest of the row. */
export function AuthorRow({ radius = 0 }: { radius?: number }) {
  return (
    <Row style={{ width: '100%' }}>
      <Circle size={h(40)} />
      <HGap size={h(12)} />
      <Column grow>
        <Block width={h(100)} height={h(14)} radius={radius} />
        <VGap size={h(4)} />
        <Block width={h(60)} height={h(12)} radius={radius} />
      </Column>
    </Row>
  );
}

/** Four action stubs (an icon and its count) spread over the width, the first and last at the ends. */
export function ActionStubs() {
  return (
    <Row spread>
      {[0, 1, 2, 3].map((i) => (
        <Row key={i}>
          <Circle size={h(20)} />
          <HGap size={h(6)} />
          <Block width={h(30)} height={h(12)} radius={h(20)} />
        </Row>
      ))}
    </Row>
  );
}
