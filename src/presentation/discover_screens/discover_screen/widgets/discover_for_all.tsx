/*
 * Draws the body of the All chip: a refreshable vertical list in which each non-empty section has
 * a title, a see-all button and a strip that scrolls sideways. SECTIONS holds the look of a
 * section and ORDER its place, while the items come from the controller's discoverModel. cellsOf
 * turns a section's first items into cards, and Strip lays them out as a grid or a plain row.
 * See-all does not navigate; it chooses the matching chip on the controller.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { h } from '@/core/utils/size_utils';
import type { TextKey } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { ListView } from '@/widgets/list_view';
import type { DiscoverController } from '../controller/discover_controller';
import type { DiscoverSectionKey } from '../models/filter_item_model';
import { DiscoverPost } from './discover_post';
import { EventCard } from './event_card';
import { JobCard } from './job_card';
import { MarketPlace } from './market_place';
import { PeopleMightFollow } from './people_might_follow';

const SHOWN = 10;

interface SectionLook {
  title: TextKey;
  /**
   * Its translation is passed to updateSelectedFilter, so it must be the key of an existing chip;
   * an unknown label would select no section. It may differ from the title, as with lbl_post and
   * lbl_posts.
   */
  chip: TextKey;
  /** Rows of the horizontal grid (0: a plain strip) and the strip's height. */
  rows: number;
  height: number;
  /** A cell's height divided by its width. */
  ratio?: number;
}

const SECTIONS: Record<DiscoverSectionKey, SectionLook> = {
  users: { title: 'msg_people_you_might', chip: 'lbl_people', rows: 3, height: 220, ratio: 0.24 },
  posts: { title: 'lbl_post', chip: 'lbl_posts', rows: 1, height: 210, ratio: 0.68 },
  jobs: { title: 'lbl_jobs', chip: 'lbl_jobs', rows: 0, height: 180 },
  events: { title: 'lbl_events', chip: 'lbl_events', rows: 2, height: 260, ratio: 0.43 },
  marketAds: { title: 'lbl_marketplace', chip: 'lbl_marketplace', rows: 0, height: 320 },
};
/**
 * SECTIONS must have an entry for every key or it does not compile, but this list is not checked
 * that way: a section left out here is simply not drawn.
 */
const ORDER: DiscoverSectionKey[] = ['users', 'posts', 'jobs', 'events', 'marketAds'];

function Strip({ look, children }: { look: SectionLook; children: ReactNode }) {
  const base: CSSProperties = { height: h(look.height), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', padding: `0 ${h(16)}px`, boxSizing: 'border-box' };
  // Zero rows must leave before the division below. Cells in this layout bring their own width.
  if (look.rows === 0) return <div style={{ ...base, display: 'flex', gap: h(10) }}>{children}</div>;
  // The gaps between rows come off before the height is shared out. For users, before scaling:
  // (220 - 8 * 2) / 3 = 68 high, and 68 / 0.24 gives a width of about 283.
  const cellHeight = (h(look.height) - h(8) * (look.rows - 1)) / look.rows;
  return (
    <div style={{ ...base, display: 'grid', gridAutoFlow: 'column', gridTemplateRows: `repeat(${look.rows}, ${cellHeight}px)`, gridAutoColumns: `${cellHeight / (look.ratio ?? 1)}px`, columnGap: h(10), rowGap: h(8) }}>
      {children}
    </div>
  );
}

function cellsOf(c: DiscoverController, key: DiscoverSectionKey): ReactNode[] {
  const m = c.discoverModel;
  // Items can change in place while their object stays the same, so the revision is passed along
  // as a prop that differs once the controller has moved on.
  const r = c.revision;
  switch (key) {
    case 'users':
      // slice copies, so the section's full list, which its pager also uses, is left untouched. An
      // item without an id falls back to its position as key.
      return (m.users?.data ?? []).slice(0, SHOWN).map((u, i) => <PeopleMightFollow key={u.id ?? i} user={u} index={i} revision={r} />);
    case 'posts':
      return (m.posts?.data ?? []).slice(0, SHOWN).map((p, i) => <DiscoverPost key={p.id ?? i} post={p} revision={r} />);
    case 'jobs':
      // The cell takes the viewport width less the margin, up to a limit: unscaled, a 375 px
      // screen gives 335 and a 500 px screen stops at 350.
      return (m.jobs?.data ?? []).slice(0, SHOWN).map((j, i) => (
        <div key={j.id ?? i} style={{ flex: 'none', width: `calc(100vw - ${h(40)}px)`, maxWidth: h(350), height: '100%' }}>
          <JobCard job={j} revision={r} />
        </div>
      ));
    case 'events':
      return (m.events?.data ?? []).slice(0, SHOWN).map((e, i) => <EventCard key={e.id ?? i} event={e} revision={r} />);
    case 'marketAds':
      return (m.marketAds?.data ?? []).slice(0, SHOWN).map((a, i) => (
        <div key={a.id ?? i} style={{ flex: 'none' }}>
          <MarketPlace ad={a} revision={r} />
        </div>
      ));
  }
}

const Section = observer(function Section({ c, sectionKey, first }: { c: DiscoverController; sectionKey: DiscoverSectionKey; first: boolean }) {
  // The sections of the model are replaced on a reload, so each section listens to the controller
  // itself as well as the list around it.
  useUpdates(c);
  const look = SECTIONS[sectionKey];
  return (
    <section data-testid={`discover-section-${sectionKey}`} style={{ paddingBottom: h(12), borderTop: first ? undefined : '1px solid #e6e6e6' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(12)}px ${h(16)}px` }}>
        <h2 style={{ ...theme().textTheme.titleLarge, margin: 0 }}>{tr(look.title)}</h2>
        <button type="button" data-testid={`discover-see-all-${sectionKey}`} onClick={() => c.updateSelectedFilter(tr(look.chip))} style={{ all: 'unset', cursor: 'pointer', ...CustomTextStyles.titleSmallPrimaryBold }}>
          {tr('lbl_see_all')}
        </button>
      </div>
      <Strip look={look}>{cellsOf(c, sectionKey)}</Strip>
    </section>
  );
});

/** The All body: the non-empty sections in their order, ten items each. */
export const DiscoverForAll = observer(function DiscoverForAll({ c }: { c: DiscoverController }) {
  useUpdates(c);
  // An absent section and an empty one both count as 0, so neither leaves a bare title behind.
  const shown = ORDER.filter((key) => (c.discoverModel[key]?.data.length ?? 0) > 0);
  return (
    <ListView
      items={shown}
      itemKey={(k) => k}
      estimateSize={h(300)}
      renderItem={(key) => <Section c={c} sectionKey={key} first={key === 'users'} />}
      onRefresh={() => {
        // The promise is not handed back, so the list is not told when the load ends. With All
        // chosen this reloads the overview, and a failed reload leaves the present sections
        // standing.
        void c.getDiscoverFun();
      }}
      testId="discover-all"
    />
  );
});
