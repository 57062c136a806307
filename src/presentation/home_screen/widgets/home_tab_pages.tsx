import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pagedTrack } from '@/widgets/kit_layout';
import type { HomeTabController } from '../controller/home_tab_controller';

/** The index of the page a horizontal scroller shows. */
function shownPage(el: HTMLElement): number | null {
  return el.clientWidth > 0 ? Math.round(Math.abs(el.scrollLeft) / el.clientWidth) : null;
}

/**
 * The home page's tab pages side by side: a swipe or a tab tap moves between them. A page is made
 * the first time it is shown or swiped towards and then kept, with its scroll position.
 */
export const HomeTabPages = observer(function HomeTabPages({ tabs, pages }: { tabs: HomeTabController; pages: (() => ReactNode)[] }) {
  const track = useRef<HTMLDivElement | null>(null);
  const moving = useRef<number | null>(null);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));
  const index = tabs.index;
  const make = (wanted: number[]) => {
    const more = wanted.filter((i) => i >= 0 && i < pages.length && !made.has(i));
    if (more.length > 0) setMade(new Set([...made, ...more]));
  };
  if (!made.has(index)) make([index]);

  // a tab tap scrolls to its page
  useEffect(
    () =>
      reaction(
        () => tabs.index,
        (i) => {
          const el = track.current;
          // only a track at rest on the page stays: one still moving elsewhere would settle there
          if (!el || Math.abs(Math.abs(el.scrollLeft) - i * el.clientWidth) < 1) return;
          moving.current = i;
          el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
        },
      ),
    [tabs],
  );

  // a swipe selects the page it settles on
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const settled = () => {
      moving.current = null;
      const i = shownPage(el);
      if (i !== null && i !== tabs.index) tabs.animateTo(i);
    };
    el.addEventListener('scrollend', settled);
    return () => el.removeEventListener('scrollend', settled);
  }, [tabs]);

  const onScroll = () => {
    const el = track.current;
    if (!el || moving.current !== null) return;
    // a swipe has begun: the pages it moves towards are made
    make([index - 1, index + 1]);
    const i = shownPage(el);
    if (i !== null && i !== tabs.index && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) tabs.animateTo(i);
  };

  return (
    <div
      ref={track}
      data-testid="home-tab-pages"
      onScroll={onScroll}
      style={{ ...pagedTrack, flex: '1 1 0%', minHeight: 0 }}
    >
      {pages.map((page, i) => (
        <section
          key={i}
          data-testid={`home-tab-page-${i}`}
          aria-hidden={i !== index}
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'clip', display: 'flex', flexDirection: 'column' }}
        >
          {made.has(i) ? page() : null}
        </section>
      ))}
    </div>
  );
});
