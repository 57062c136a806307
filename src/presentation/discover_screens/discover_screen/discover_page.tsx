/*
 * Draws the Discover tab: an app bar with the search entry, the row of chips, and below it the
 * body that belongs to the chosen chip. One DiscoverController, taken from the registry, feeds
 * both the chips and the body. A tap on a chip changes the controller's selectedFilter and starts
 * a load; the controller's update then redraws both parts, and bodyOf picks the list by the chip's
 * label.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { CustomAppBarTwo, Style } from '@/widgets/app_bar/custom_app_bar_two';
import { AdsSeeAll, EventSeeAll, JobSeeAll, PeoplesSeeAll, PostSeeAll } from '../discover_see_all/see_all_lists';
import { DiscoverController } from './controller/discover_controller';
import { DiscoverForAll } from './widgets/discover_for_all';
import { FilterItemWidget } from './widgets/filter_item_widget';

/** The shell's discover controller, or a new one registered when no shell made it. */
function findOrRegisterDiscover(): DiscoverController {
  // Looking first keeps one shared state: a second controller would hold its own chosen chip and
  // sections, and its constructor would send another overview request.
  return registry.isRegistered(DiscoverController) ? registry.find(DiscoverController) : registry.put(DiscoverController, () => new DiscoverController());
}

const FilterChips = observer(function FilterChips({ c }: { c: DiscoverController }) {
  // The chosen chip is replaced as a whole on the controller, so this row relies on the
  // controller's updates to move its highlight.
  useUpdates(c);
  return (
    <div data-testid="discover-chips" style={{ display: 'flex', alignItems: 'center', gap: h(8), height: h(35), padding: `0 ${h(16)}px`, overflowX: 'auto', scrollbarWidth: 'none', flex: 'none' }}>
      {c.filterChips.filterItems.map((chip) => (
        <FilterItemWidget
          key={chip.label}
          model={chip}
          isSelected={chip.label === c.selectedFilter.label}
          onTap={() => {
            // This call starts the load, which reads the chosen label before it first waits. The
            // selection is then swapped for the row's own chip object; the label is the same, so
            // the section being loaded does not change.
            c.updateSelectedFilter(chip.label);
            c.selectedFilter = chip;
            c.update();
          }}
        />
      ))}
    </div>
  );
});

function bodyOf(c: DiscoverController): ReactNode {
  // Cases compare translated text, so two chips must not share a translation, or the earlier case
  // would win. A label without a case draws no body.
  switch (c.selectedFilter.label) {
    case tr('lbl_all'):
      return <DiscoverForAll c={c} />;
    case tr('lbl_people'):
      return <PeoplesSeeAll c={c} />;
    case tr('lbl_posts'):
      return <PostSeeAll c={c} />;
    case tr('lbl_events'):
      return <EventSeeAll c={c} />;
    case tr('lbl_marketplace'):
      return <AdsSeeAll c={c} />;
    case tr('lbl_jobs'):
      return <JobSeeAll c={c} />;
    default:
      return null;
  }
}

const Body = observer(function Body({ c }: { c: DiscoverController }) {
  useUpdates(c);
  return (
    <div data-testid="discover-body" data-chip={c.selectedFilter.label} style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* a new chip starts its list afresh, at its top */}
      <div key={c.selectedFilter.label} style={{ flex: '1 1 0%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {bodyOf(c)}
      </div>
    </div>
  );
});

/** The shell's Discover tab: the search entry, the eight chips and the chosen chip's body. */
export const DiscoverPage = observer(function DiscoverPage() {
  // The function is passed uncalled: React runs it on mount and keeps the controller for later
  // renders.
  const [c] = useState(findOrRegisterDiscover);
  return (
    <div data-testid="discover-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#ffffff' }}>
      <CustomAppBarTwo
        styleType={Style.bgFillWhiteA700}
        leadingWidth={0}
        title={<AppbarTitle text={tr('lbl_discover')} margin={{ left: h(16) }} />}
        actions={[
          <span key="search" style={{ marginInlineEnd: h(16), display: 'flex' }}>
            <AppbarLeadingImage imagePath={ImageConstant.imgSearch} label="Search" onTap={() => void appNavigator.toNamed('/search_screen')} />
          </span>,
        ]}
      />
      <FilterChips c={c} />
      <Body c={c} />
    </div>
  );
});
