/*
 * Draws the filter chips from the marketplace controller's state and redraws on its updates.
 * Category and sort open bottom sheets that change that state and reload through their own Apply.
 * Clear and Free change the controller right here and then call the reload given by the owner of
 * the row, so the owner decides which list is loaded. The fromSaved flag only travels on to the
 * sheets, where it picks the list that Apply loads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { JobFilterWidget } from '@/presentation/job_home/widgets/job_filter_widget';
import { AppDecoration } from '@/theme/app_decoration';
import { theme } from '@/theme/theme_helper';
import { appNavigator, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { HomeMarketplaceController } from '../controller/home_marketplace_controller';
import { HomeMarketplaceFilter } from '../home_marketplace_filter';
import { HomeMarketplaceRecentFilters } from '../home_marketplace_recent_filters';
import { categoryChipLabel } from '../market_rules';

/**
 * The sheet finds its controller in the registry instead of receiving the row's market, so the two
 * show the same choices only while the row is given the registered instance.
 */
export function navigateToCategory(title: string, fromSaved = false): Promise<unknown> {
  return appNavigator.showBottomSheet(<HomeMarketplaceFilter title={title} fromSaved={fromSaved} />, { isScrollControlled: true, transparent: true });
}

/**
 * Opens the sort sheet in the same way; the title is only its heading, and fromSaved decides what
 * its Apply loads.
 */
export function navigateToRecent(title: string, fromSaved = false): Promise<unknown> {
  return appNavigator.showBottomSheet(<HomeMarketplaceRecentFilters title={title} fromSaved={fromSaved} />, { isScrollControlled: true, transparent: true });
}

// light blue accent or grey, at 20 %
const CHIP_ON = 'rgba(64, 196, 255, 0.2)';
const CHIP_OFF = 'rgba(158, 158, 158, 0.2)';

/**
 * The label becomes the button's accessible name in place of the text inside, which is how the
 * clear chip, an image alone, gets one. The click event is not passed on to onTap.
 */
function ChipButton({ label, testId, onTap, children }: { label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={() => onTap()} style={{ ...plainButton, display: 'flex', flex: 'none' }}>
      {children}
    </button>
  );
}

/**
 * Read from the theme once, when the module loads. The zero minWidth lets the text shrink inside
 * the fixed-width sort chip, so a long label ends in an ellipsis instead of pushing the caret out.
 */
const chipText = { ...theme().textTheme.titleSmall, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

export interface MarketFilterRowProps {
  market: HomeMarketplaceController;
  /** Starts the row's test ids: "market" gives "market-filter-row", "market-chip-free", … */
  testIdPrefix: string;
  /** The sheets act on the saved ads. */
  fromSaved?: boolean;
  /** Loads the list again after the chips cleared the filters or turned Free. */
  reload: (after: 'clear' | 'free') => void;
}

/** The marketplace's filter chips: clear, category, Free and sort, over the marketplace's filter state. */
export const MarketFilterRow = observer(function MarketFilterRow({ market, testIdPrefix, fromSaved = false, reload }: MarketFilterRowProps) {
  useUpdates(market);
  // The count comes from the ids and the text from the names, so both lists must change together.
  // Three ids with Bikes first read "Bikes+1".
  const category = categoryChipLabel(market.selectedCategoryIds.length, market.selectedCategoryNames, tr('lbl_category'));
  // Without a stored sort the chip still reads Most Recent, but its colour tests selectedSort
  // itself and stays grey until a sort is chosen.
  const sort = market.selectedSort !== '' ? market.selectedSort : tr('lbl_most_recent');
  // The filter is held as text, so only the string '1' lights the chip.
  const free = market.freeFilter === '1';
  return (
    <div style={{ borderBottom: AppDecoration.outlineOnErrorContainer.border, flex: 'none' }}>
      <div data-testid={`${testIdPrefix}-filter-row`} style={{ display: 'flex', alignItems: 'center', gap: h(8), height: h(32), padding: `${h(8)}px ${h(12)}px`, overflowX: 'auto', scrollbarWidth: 'none' }}>
        {market.hasAnyFilters() ? (
          <ChipButton
            label="Clear filters"
            testId={`${testIdPrefix}-filter-clear`}
            onTap={() => {
              // Cleared before the reload, so a load that reads the controller's filters finds
              // them already reset.
              market.clearFilter();
              reload('clear');
            }}
          >
            <CustomImageView path={ImageConstant.imgFilterCross} width={h(24)} height={h(24)} />
          </ChipButton>
        ) : null}
        <ChipButton label={`${tr('lbl_category')}: ${category}`} testId={`${testIdPrefix}-chip-category`} onTap={() => void navigateToCategory(tr('lbl_category'), fromSaved)}>
          <JobFilterWidget label={category} selected={market.selectedCategoryIds.length > 0} />
        </ChipButton>
        <ChipButton
          label={tr('lbl_free')}
          testId={`${testIdPrefix}-chip-free`}
          onTap={() => {
            // The same order as for clearing: the toggle is stored first, then the owner reloads
            // and is told that Free was the cause.
            market.toggleIsFree();
            reload('free');
          }}
        >
          <span data-selected={free} style={{ display: 'inline-flex', alignItems: 'center', height: h(32), padding: `0 ${h(12)}px`, borderRadius: h(8), backgroundColor: free ? CHIP_ON : CHIP_OFF, ...chipText }}>
            {tr('lbl_free')}
          </span>
        </ChipButton>
        <ChipButton label={`${tr('lbl_sort')}: ${sort}`} testId={`${testIdPrefix}-chip-sort`} onTap={() => void navigateToRecent(tr('lbl_most_recent'), fromSaved)}>
          <span
            data-selected={market.selectedSort !== ''}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: h(4),
              width: h(130),
              height: h(32),
              boxSizing: 'border-box',
              padding: `0 ${h(10)}px`,
              borderRadius: h(8),
              backgroundColor: market.selectedSort !== '' ? CHIP_ON : CHIP_OFF,
            }}
          >
            <span style={chipText}>{sort}</span>
            <CustomImageView path={ImageConstant.imgFisrcaretdown} width={h(16)} height={h(16)} />
          </span>
        </ChipButton>
      </div>
    </div>
  );
});
