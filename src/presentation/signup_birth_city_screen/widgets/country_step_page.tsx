/*
 * Draws a searchable list of countries with an optional Done bar for any CountryStepController.
 * Typing goes to the controller, which filters the configuration's countries; the list shows that
 * result while there is search text and the whole configuration list otherwise. Tapping a row
 * stores the country on the controller, and Done sends its id through the controller's save. The
 * list and the page each subscribe to the controller, because both read its search text and
 * choice.
 */
import { observer } from 'mobx-react-lite';
import { LoadingType } from '@/core/enums/enums';
import { h } from '@/core/utils/size_utils';
import type { CountryModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { appNavigator, useUpdates } from '@/toolkit';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { configController } from '@/controllers/config_controller';
import { BackArrow, DoneBar, StepFrame } from '@/presentation/signup_step_frame/step_frame';
import type { CountryStepController } from '../controller/country_step_controller';
import { SignupBirthItemWidget } from './signup_birth_item_widget';

export interface CountryStepPageProps {
  controller: CountryStepController;
  testId: string;
  progress: number | null;
  title: string;
  subtitle: string;
  fromUpdate: boolean;
  /**
   * When false, the page has no Done bar and never calls save itself, so the step has to act
   * through onChoose.
   */
  showDone: boolean;
  /** Which rows of the whole list show marked (the search results always compare the entry itself). */
  markedInWholeList: (country: CountryModel) => boolean;
  /**
   * Called after the controller has stored the choice, so selectedCountry is already this country.
   */
  onChoose?: (country: CountryModel) => void;
}

const CountryList = observer(function CountryList({ controller, markedInWholeList, onChoose }: Pick<CountryStepPageProps, 'controller' | 'markedInWholeList' | 'onChoose'>) {
  const config = configController();
  // Lets the rows appear when the configuration reports its countries while the page is already
  // open.
  useUpdates(config);
  useUpdates(controller);
  // The search text, not the result, decides which list is shown. Clearing the search leaves the
  // old matches in searchedCountries, and this test keeps them off the screen; a search without
  // matches shows no rows rather than the whole list.
  const searching = controller.searchController.text !== '';
  // With 'po' typed, the rows are the names containing 'po'; with '' they are all countries, or
  // none while the configuration has no list.
  const rows = searching ? controller.searchedCountries : (config.configModel.countries ?? []);
  return (
    <div data-testid="country-rows" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: h(8), paddingBottom: h(8) }}>
      {rows.map((country, i) => (
        <SignupBirthItemWidget
          key={country.id ?? `i${i}`}
          testId={`country-row-${country.id ?? i}`}
          name={country.name}
          countryCode={country.countryCode}
          flag={country.flag}
          isSelected={searching ? controller.selectedCountry === country : markedInWholeList(country)}
          onTap={() => {
            // The choice is stored before the callback runs, so a handler that reads the
            // controller sees the new country.
            controller.choose(country);
            onChoose?.(country);
          }}
        />
      ))}
    </div>
  );
});

/** The page both country steps draw: the search, the list and the Done bar. */
export const CountryStepPage = observer(function CountryStepPage(props: CountryStepPageProps) {
  const { controller } = props;
  useUpdates(controller);
  // Only this loading type disables the bar and shows its spinner; other values of loadingType
  // have no effect here.
  const saving = controller.loadingType === LoadingType.updateUserBornCountry;
  // Undefined both when nothing is chosen and when the chosen country has no id; Done is disabled
  // in either case. An id of 0 would still count as a choice, because the tests compare with
  // undefined.
  const chosenId = controller.selectedCountry?.id;
  return (
    <StepFrame
      testId={props.testId}
      leading={<BackArrow onTap={() => appNavigator.back()} />}
      progress={props.progress}
      title={props.title}
      subtitle={props.subtitle}
      done={
        props.showDone ? (
          <DoneBar
            isDisabled={saving || chosenId === undefined}
            showLoading={saving}
            onPressed={() => {
              // Repeats the bar's own condition so that save gets a number, as its signature
              // demands.
              if (chosenId !== undefined) void controller.save(chosenId, props.fromUpdate);
            }}
          />
        ) : undefined
      }
    >
      <CustomSearchView
        testId="country-search"
        controller={controller.searchController}
        hintText={tr('lbl_search')}
        contentPadding={{ left: h(16), right: h(16), top: h(12), bottom: h(12) }}
        onChanged={(text) => controller.onSearchChanged(text)}
        suffix={
          controller.searchController.text !== '' ? (
            <button
              type="button"
              aria-label="Clear"
              data-testid="country-search-clear"
              onClick={() => controller.clearSearch()}
              style={{ border: 0, background: 'transparent', color: '#757575', marginRight: h(15), fontSize: h(18), cursor: 'pointer' }}
            >
              ✕
            </button>
          ) : undefined
        }
      />
      <div style={{ height: h(8), flex: 'none' }} />
      <CountryList controller={controller} markedInWholeList={props.markedInWholeList} onChoose={props.onChoose} />
    </StepFrame>
  );
});
