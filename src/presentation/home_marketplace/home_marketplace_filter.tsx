/*
 * Shows the category sheet and applies the marketplace filters. Ticks write straight into the
 * registered HomeMarketplaceController, while the rows come from the ad-form controller's
 * categories, so the sheet keeps no choice of its own and closing it without Apply leaves the
 * ticks stored. Apply then either has the marketplace load its list or builds a query from the
 * same state for the saved ads. The sort sheet ends in the same apply step.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registeredHolder } from '@/controllers/list_holders';
import { bookMarkQueryParam, type QueryParams } from '@/core/api/query_params';
import { h } from '@/core/utils/size_utils';
import type { CategoryModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { CreateAnAdController } from '@/presentation/create_ad/controller/create_an_ad_controller';
import { ApplyBar, SheetBody, SheetTitle } from '@/presentation/job_filters/sheet_frame';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { CustomCheckboxButton } from '@/widgets/custom_checkbox_button';
import { FilterShimmer } from '@/widgets/shimmers';
import { HomeMarketplaceController } from './controller/home_marketplace_controller';

/** The saved ads' query from the marketplace filters, the stored position for Closest. */
export function savedAdsQuery(market: HomeMarketplaceController): QueryParams {
  const query = bookMarkQueryParam('MarketAd', '1', { category: market.selectedCategoryIds, sort: market.selectedSort, isFree: market.freeFilter });
  // Tests the sort_by that the query builder produced, not the label in selectedSort, so the
  // position is sent only when that builder yields exactly 'closest'.
  if (query.sort_by === 'closest') {
    query.latitude = market.latitude;
    query.longitude = market.longitude;
  }
  return query;
}

interface SavedAds {
  getAdsListing(options: { fromSavedFilter: boolean; query: QueryParams }): Promise<unknown>;
}

/** Apply: page 1 of the marketplace, or the saved ads with the filters while they are open; then the sheet closes. */
export function applyMarketFilters(market: HomeMarketplaceController, fromSaved: boolean): void {
  if (!fromSaved) {
    // Not awaited: the load is started and the sheet closes below without waiting for its result.
    void market.getAdListing();
  } else {
    // Looked up by name and typed as Partial, so both the holder and its method may be absent;
    // then no request starts and the sheet still closes.
    const saved = registeredHolder('SavedController') as Partial<SavedAds> | undefined;
    if (saved?.getAdsListing) void saved.getAdsListing({ fromSavedFilter: true, query: savedAdsQuery(market) });
  }
  appNavigator.back();
}

/** The All box: ticked, every category is chosen (none twice); unticked, none is. */
export function setAllCategories(market: HomeMarketplaceController, value: boolean, categories: readonly CategoryModel[]): void {
  market.isAllCategorySelected = value;
  if (value) {
    // The id takes the same String(c.id ?? '') form as the rows of the sheet, so a row finds its
    // own id among the chosen ones.
    for (const c of categories) market.toggleCategoryType(String(c.id ?? ''), true, c.name ?? '');
  } else {
    // Ids and names empty together: the category chip counts the ids but takes its text from the
    // names.
    market.selectedCategoryIds = [];
    market.selectedCategoryNames = [];
  }
  market.update();
}

const rowStyle = { padding: `${h(10)}px ${h(20)}px` };

/** The category filter sheet: All, one box per category, Apply. Choosing reloads nothing; Apply does. */
export const HomeMarketplaceFilter = observer(function HomeMarketplaceFilter({ title, fromSaved = false }: { title: string; fromSaved?: boolean }) {
  // The market must be registered before the sheet opens; unlike the ad-form controller below, it
  // is not created here.
  const market = registry.find(HomeMarketplaceController);
  // an ad-form controller already registered stays and is the one used
  const [createAnAdController] = useState(() =>
    registry.isRegistered(CreateAnAdController) ? registry.find(CreateAnAdController) : registry.put(CreateAnAdController, () => new CreateAnAdController()),
  );
  useUpdates(market);
  // Redraws when the ad-form controller sends an update, so the shimmer can give way once
  // categories are there.
  useUpdates(createAnAdController);
  const categories = createAnAdController.categories;
  return (
    <SheetBody testId="market-filter-sheet" height="calc(100dvh - 120px)">
      <SheetTitle title={title} />
      <div style={rowStyle}>
        <CustomCheckboxButton value={market.isAllCategorySelected} text={tr('lbl_all')} testId="market-filter-all" onChange={(v) => setAllCategories(market, v, categories)} />
      </div>
      <hr style={{ margin: 0, border: 0, borderTop: '1px solid rgba(12, 12, 13, 0.1)', flex: 'none' }} />
      <div data-testid="market-filter-options" style={{ flex: '1 1 0%', minHeight: 0, overflowY: 'auto' }}>
        {categories.length === 0 ? (
          <FilterShimmer />
        ) : (
          categories.map((c) => {
            const id = String(c.id ?? '');
            return (
              <div key={id} style={rowStyle}>
                <CustomCheckboxButton
                  value={market.isCategorySelected1(id)}
                  text={c.name ?? ''}
                  testId={`market-filter-category-${id}`}
                  onChange={(v) => market.toggleCategoryType(id, v, c.name ?? '')}
                />
              </div>
            );
          })
        )}
      </div>
      <ApplyBar onApply={() => applyMarketFilters(market, fromSaved)} />
    </SheetBody>
  );
});
