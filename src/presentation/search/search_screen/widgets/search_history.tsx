/*
 * Draws the recent searches and sends every tap back to the search controller, which owns the
 * history. The block takes the controller's current list and hands each query to a row that holds
 * no state and only calls what it is given. A tap on the row passes on the query text, while the
 * cross passes on the position, so the drawn order has to stay the order of the controller's list.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { ListView } from '@/widgets/list_view';
import type { GeneralSearchController } from '../controller/general_search_controller';

/**
 * Keeps a long query on one line and ends it in an ellipsis. The button around the text needs its
 * minWidth of 0 for this, as a flex item would otherwise stay as wide as the unwrapped text.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

export interface SearchTwoItemWidgetProps {
  query: string;
  /**
   * Belongs to a button beside the row's own, not inside it, so removing a query does not also run
   * onTap.
   */
  onRemove: () => void;
  onTap: () => void;
}

/** A recent search: the clock, the query as plain text, and the cross that removes it. */
export function SearchTwoItemWidget({ query, onRemove, onTap }: SearchTwoItemWidgetProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: h(44), gap: h(8) }}>
      <button type="button" data-testid="search-history-row" onClick={onTap} style={{ ...plainButton, flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: h(12), height: '100%' }}>
        <CustomImageView path={ImageConstant.imgClock} height={h(18)} width={h(18)} color={appTheme().gray600} />
        <span dir="auto" data-testid="search-history-text" style={{ ...theme().textTheme.bodyLarge, ...oneLine, flex: 1, minWidth: 0, textAlign: 'start' }}>
          {query}
        </span>
      </button>
      <button type="button" data-testid="search-history-remove" aria-label={`Remove ${query}`} onClick={onRemove} style={{ ...plainButton, flex: 'none', padding: h(6), display: 'flex' }}>
        <CustomImageView path={ImageConstant.imgCross} height={h(12)} width={h(12)} color={appTheme().gray600} />
      </button>
    </div>
  );
}

/** The recent searches under "Recent" and "Clear All"; nothing when there are none. */
export const SearchHistoryBlock = observer(function SearchHistoryBlock({ search }: { search: GeneralSearchController }) {
  // Follows the controller's updates; observer alone reacts only to observables read in the
  // render. The hook stays above the early return so that it runs in every render.
  useUpdates(search);
  // Used unsorted and unfiltered, since a row's index goes straight to the removal: in ['a', 'b',
  // 'c'] the cross of 'b' passes 1. The text doubles as the row key, so entries have to be
  // distinct.
  const history = search.searchHistory;
  if (history.length === 0) return null;
  return (
    <div data-testid="search-history" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${h(8)}px ${h(16)}px`, flex: 'none' }}>
        <h2 style={{ ...theme().textTheme.titleMedium, margin: 0 }}>{tr('lbl_recent')}</h2>
        <button type="button" data-testid="search-history-clear-all" onClick={() => void search.deleteAllSearchQueries()} style={{ ...plainButton, ...CustomTextStyles.bodySmallBluegray500, padding: h(4) }}>
          {tr('lbl_clear_all')}
        </button>
      </div>
      <ListView
        items={history}
        itemKey={(q) => q}
        estimateSize={h(44)}
        testId="search-history-list"
        style={{ padding: `0 ${h(16)}px`, boxSizing: 'border-box' }}
        renderItem={(query, index) => (
          <SearchTwoItemWidget query={query} onRemove={() => void search.removeSearchQueryFromHive(index)} onTap={() => search.searchFromHistory(query)} />
        )}
      />
    </div>
  );
});
