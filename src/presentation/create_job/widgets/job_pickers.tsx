/*
 * Lets the member choose a job's category or its salary currency in a bottom sheet. The sheets
 * hold no choice themselves: a tapped row calls the form's controller, found in the registry, and
 * then closes the sheet. The lists come from the config controller's job data, except while a
 * currency search is active, when the controller's filtered list is shown. The controller must
 * therefore be registered before either sheet is built.
 */
import { observer } from 'mobx-react-lite';
import { configController } from '@/controllers/config_controller';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import type { JobRelatedCurrency } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { showDraggableBottomSheet } from '@/widgets/bottomsheets/draggable_bottom_sheet';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { CreateAJobController } from '../controller/create_a_job_controller';

/**
 * The cross closes the sheet through the navigator without touching the form, so an earlier pick
 * stays.
 */
function Header({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: h(16), padding: `${h(20)}px ${h(20)}px 0`, flex: 'none' }}>
      <button type="button" aria-label="Close" data-testid="job-picker-close" onClick={() => appNavigator.back()} style={{ ...plainButton, display: 'flex' }}>
        <CustomImageView path={ImageConstant.imgCross} width={h(16)} height={h(16)} />
      </button>
      <h2 style={{ ...theme().textTheme.headlineSmall, fontSize: fSize(20), margin: 0 }}>{title}</h2>
    </div>
  );
}

/**
 * Text direction is taken from the text itself, so a name in a right-to-left script lines up
 * correctly. A long name is cut with an ellipsis and stays on one line.
 */
function Row({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      dir="auto"
      style={{ ...plainButton, width: '100%', textAlign: 'start', padding: `${h(12)}px ${h(20)}px`, fontSize: fSize(16), fontWeight: 500, color: appTheme().black900, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {text}
    </button>
  );
}

/**
 * minHeight 0 lets the list shrink below the height of its content inside the flex column; without
 * it the list would push past the sheet instead of scrolling.
 */
const list = { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' } as const;

const CategoryList = observer(function CategoryList() {
  const config = configController();
  useUpdates(config);
  // Looks up the controller already in use by the form rather than making one, so the pick lands
  // in the open form.
  const form = registry.find(CreateAJobController);
  return (
    <div data-testid="job-category-list" style={{ ...list, marginTop: h(24) }}>
      {(config.jobRelatedData.categories ?? []).map((category) => (
        <Row
          key={category}
          text={category}
          testId={`job-category-${category}`}
          onTap={() => {
            // The form is filled before the sheet goes, so the field behind it already has the new
            // value when it comes into view.
            form.pickCategory(category);
            appNavigator.back();
          }}
        />
      ))}
    </div>
  );
});

/** The job's category, from the job lists; a pick fills the form and closes the sheet. */
export function CategoryBottomSheet() {
  return (
    <div data-testid="job-category-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Header title={tr('lbl_category')} />
      <CategoryList />
    </div>
  );
}

/** The salary's currency, searched by name; the search stays with the form. */
export const CurrencyBottomSheet = observer(function CurrencyBottomSheet() {
  const form = registry.find(CreateAJobController);
  const config = configController();
  // Both are needed: the controller reports search changes, the config controller a list that
  // arrives while the sheet is open.
  useUpdates(form);
  useUpdates(config);
  // The search text belongs to the controller and outlives the sheet, so reopening it shows the
  // earlier search.
  const search = form.currencySearchText;
  // An empty search shows the full list directly and ignores filteredCurrencies, which may still
  // hold the result of an earlier search. Any other text, even a blank space, shows the filtered
  // list.
  const shown: JobRelatedCurrency[] = search.text === '' ? (config.jobRelatedData.currencies ?? []) : form.filteredCurrencies;
  const clear =
    search.text !== '' ? (
      <button
        type="button"
        aria-label="Clear search"
        data-testid="job-currency-search-clear"
        onClick={() => {
          // Clearing from code is followed by an explicit update, so that the sheet renders again,
          // returns to the full list and drops this button.
          search.clear();
          form.update();
        }}
        style={{ ...plainButton, display: 'flex', padding: h(8) }}
      >
        <CustomImageView path={ImageConstant.imgCross} width={h(12)} height={h(12)} color={appTheme().blueGray500} />
      </button>
    ) : undefined;
  return (
    <div data-testid="job-currency-sheet" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Header title={tr('lbl_currency')} />
      <div style={{ padding: `${h(16)}px ${h(20)}px 0`, flex: 'none' }}>
        <CustomSearchView
          testId="job-currency-search"
          label={tr('lbl_search')}
          controller={search}
          hintText={tr('lbl_search')}
          contentPadding={{ left: h(12), top: h(12), right: h(12), bottom: h(12) }}
          suffix={clear}
          onChanged={() => form.searchCurrency()}
        />
      </div>
      <div data-testid="job-currency-list" style={{ ...list, marginTop: h(12) }}>
        {shown.map((currency) => (
          <Row
            key={currency.id ?? currency.name}
            text={currency.name ?? ''}
            testId={`job-currency-${currency.id ?? ''}`}
            onTap={() => {
              // Passes the whole currency record, not only its name, and then closes the sheet.
              form.pickCurrency(currency);
              appNavigator.back();
            }}
          />
        ))}
      </div>
    </div>
  );
});

const barrier = 'rgba(8, 16, 25, 0.4)';

/**
 * Opens low, at 0.35 between limits of 0.3 and 0.4, so the form stays partly visible. The promise
 * comes from the sheet helper; callers here ignore it, since the pick reaches the form through the
 * controller.
 */
export function openCategoryBottomSheet(): Promise<unknown> {
  return showDraggableBottomSheet(<CategoryBottomSheet />, { initialSize: 0.35, minSize: 0.3, maxSize: 0.4, backgroundColor: appTheme().whiteA700, barrierColor: barrier });
}

/**
 * Opens the currency sheet. It starts at 0.85, close to its limit of 0.87, which leaves room for
 * the search field above the list.
 */
export function openJobBottomSheet(): Promise<unknown> {
  return showDraggableBottomSheet(<CurrencyBottomSheet />, { initialSize: 0.85, minSize: 0.3, maxSize: 0.87, backgroundColor: appTheme().whiteA700, barrierColor: barrier });
}
