import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { fSize, h } from '@/core/utils/size_utils';
import { appTheme, FONT_FAMILY, theme } from '@/theme/theme_helper';
import { pagedTrack } from '@/widgets/kit_layout';
import type { TabViewController } from '../models/tab_view_controller';

/** The two-tab switch of the log-in and account-creation pages: a pill marks the selected tab. */
export const AuthTabBar = observer(function AuthTabBar({ controller, labels, testIds }: { controller: TabViewController; labels: readonly string[]; testIds: readonly string[] }) {
  const colors = appTheme();
  const share = 100 / labels.length;
  const inset = h(4);
  return (
    <div role="tablist" style={{ position: 'relative', display: 'flex', margin: `0 ${h(20)}px`, background: colors.blue50, borderRadius: h(24), overflow: 'hidden' }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: inset,
          bottom: inset,
          left: `calc(${share * controller.index}% + ${inset}px)`,
          width: `calc(${share}% - ${2 * inset}px)`,
          borderRadius: h(20),
          background: theme().colorScheme.primary,
          transition: 'left 300ms ease',
        }}
      />
      {labels.map((label, i) => {
        const selected = controller.index === i;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={testIds[i]}
            onClick={() => controller.animateTo(i)}
            style={{
              position: 'relative',
              flex: 1,
              height: 48,
              padding: `0 ${h(16)}px`,
              border: 0,
              background: 'none',
              cursor: 'pointer',
              fontFamily: FONT_FAMILY,
              fontSize: fSize(14),
              fontWeight: 700,
              color: selected ? colors.whiteA700 : colors.cyan900,
              transition: 'color 300ms ease',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The tab pages side by side: a swipe snaps to a page and selects its tab, a tab selects and
 * shows its page. Only the shown page takes focus and input.
 */
export const AuthTabPages = observer(function AuthTabPages({ controller, height, children }: { controller: TabViewController; height: CSSProperties['height']; children: readonly ReactNode[] }) {
  const box = useRef<HTMLDivElement>(null);
  // where a tab tap sent the pages; scrolling on the way there selects nothing
  const target = useRef<number | null>(null);
  const index = controller.index;

  useEffect(() => {
    const el = box.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) < 1) return;
    target.current = left;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  }, [index]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (el.clientWidth === 0) return;
      const aim = target.current;
      if (aim !== null) {
        // a tap's scroll cut short (the page scrolled a focused field into view) ends where it was going
        if (Math.abs(el.scrollLeft - aim) >= 1) el.scrollLeft = aim;
        target.current = null;
        return;
      }
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    };
    // where the browser has no scroll-end event, a pause in scrolling counts as its end
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, 120);
    };
    const hasScrollEnd = 'onscrollend' in el;
    const [type, listener] = hasScrollEnd ? (['scrollend', settle] as const) : (['scroll', onScroll] as const);
    el.addEventListener(type, listener);
    return () => {
      clearTimeout(timer);
      el.removeEventListener(type, listener);
    };
  }, [controller]);

  return (
    <div ref={box} data-testid="tab-pages" style={{ ...pagedTrack, height }}>
      {children.map((child, i) => (
        <div key={i} role="tabpanel" inert={i !== index} aria-hidden={i !== index} style={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
          {child}
        </div>
      ))}
    </div>
  );
});
