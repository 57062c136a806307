/*
 * Draws the search page and passes what happens in its field to the search controller. The field's
 * text alone decides what lies under the bar: the history while it is empty, the result tabs from
 * the first character on. Each change is reported at once, but the controller delays the request,
 * so the tabs appear before any search has started.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme } from '@/theme/theme_helper';
import { appNavigator, useController, useUpdates } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarTitleSearchviewOne } from '@/widgets/app_bar/appbar_title_searchview_one';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { GeneralSearchController } from './controller/general_search_controller';
import { SearchHistoryBlock } from './widgets/search_history';
import { SearchResultTabs } from './widgets/search_result_tabs';

function hideKeyboard(): void {
  // The focused element can be null or something other than an HTML element, hence the check
  // before `blur`.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** "/search_screen": the search field over the recent searches, or over the result tabs once it holds text. */
export const SearchScreen = observer(function SearchScreen() {
  const search = useController(GeneralSearchController);
  // Redraws the screen when the controller calls `update()`, as it does after changes to its plain
  // fields such as `searchHistory`.
  useUpdates(search);
  const field = search.searchController;
  // The text is not trimmed, so a single space already counts as text and shows the tabs.
  const empty = field.text === '';

  const onChanged = (text: string) => {
    // Clearing first drops the results and outdates a running request. The `onSearch` below is
    // still called with an empty field, but its callback finds fewer than two units and asks
    // nothing.
    if (text === '') search.onClear();
    search.update();
    search.onSearch(hideKeyboard);
  };

  return (
    <div data-testid="search-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        height={h(64)}
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} label="Back" onTap={() => appNavigator.back()} />}
        title={
          <AppbarTitleSearchviewOne
            controller={field}
            margin={{ left: h(12), right: h(16) }}
            onChanged={onChanged}
            label={tr('lbl_search')}
            testId="search-field"
            suffix={
              empty ? undefined : (
                <button type="button" data-testid="search-clear" aria-label="Clear" onClick={() => search.onClear()} style={{ ...plainButton, padding: h(8), marginRight: h(8), display: 'flex' }}>
                  <CustomImageView path={ImageConstant.imgCross} height={h(12)} width={h(12)} color={appTheme().gray600} />
                </button>
              )
            }
          />
        }
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{empty ? <SearchHistoryBlock search={search} /> : <SearchResultTabs search={search} />}</div>
    </div>
  );
});
