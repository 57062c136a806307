/*
 * Shows the job-title picker as a bottom sheet: a search box over a scrolling list of professions.
 * The search text and the filtered rows live in SignupProfessionController, while the full list
 * comes from the configuration. Typing goes to the controller, whose update redraws the sheet with
 * the matching rows. Tapping a row writes the profession either to the controller or to the open
 * profile editor, depending on fromProfile, and then closes the sheet.
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { fSize, h } from '@/core/utils/size_utils';
import type { ProfessionModel } from '@/data/global_models/user_model';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { theme } from '@/theme/theme_helper';
import { appNavigator, registry, useUpdates } from '@/toolkit';
import { profileEditTarget } from '@/presentation/signup_step_frame/profile_edit_target';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { configController } from '@/controllers/config_controller';
import { SignupProfessionController } from '../controller/signup_profession_controller';

/**
 * One tappable profession. Search results are set tighter, with a vertical padding of 8 units
 * against 12, and keep the base text style; the full list is drawn at size 16 and weight 500. A
 * profession without a name gives a blank but still tappable row.
 */
function Row({ profession, searching, onTap, testId }: { profession: ProfessionModel; searching: boolean; onTap: () => void; testId: string }) {
  const style = searching ? CustomTextStyles.bodyMediumBlack900 : { ...CustomTextStyles.bodyMediumBlack900, fontWeight: 500, fontSize: fSize(16) };
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...style, border: 0, background: 'transparent', textAlign: 'start', padding: `${h(searching ? 8 : 12)}px 0`, width: '100%', cursor: 'pointer' }}
    >
      {profession.name ?? ''}
    </button>
  );
}

/** The job-title sheet: the configured professions with a search. */
export const JobBottomSheet = observer(function JobBottomSheet({ fromProfile }: { fromProfile: boolean }) {
  // Looks the controller up without a factory, so it has to be registered before the sheet opens.
  // That holds for fromProfile too, because the search state is read from it in both cases.
  const controller = registry.find(SignupProfessionController);
  const config = configController();
  // Both subscriptions are needed: this one follows the search text and its results, the next one
  // follows the configured list, which may arrive while the sheet is open.
  useUpdates(controller);
  useUpdates(config);
  // Any non-empty text counts as a search, even a single space. The same flag picks the list, the
  // row style and whether the clear button is shown.
  const searching = controller.searchController.text !== '';
  // A search without matches shows an empty list and does not fall back to the full one.
  // Professions not loaded yet are treated as an empty list.
  const rows = searching ? controller.filteredProfessions : (config.configModel.professions ?? []);
  // Rows are keyed by profession id, or by position when the id is missing: id 5 gives the key 5
  // and the test id "profession-5", while a row without id at index 2 gives the key "i2" and the
  // test id "profession-2". The "i" prefix keeps a position from clashing with a real id.
  return (
    <div data-testid="job-bottom-sheet" style={{ display: 'flex', flexDirection: 'column', height: '87vh', padding: `${h(16)}px ${h(20)}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: h(16) }}>
        <CustomImageView path={ImageConstant.imgCross} height={h(16)} width={h(16)} margin={{ top: h(6), bottom: h(6) }} onTap={() => appNavigator.back()} alt="Close" testId="job-sheet-close" />
        <span style={{ ...theme().textTheme.headlineSmall, fontSize: fSize(20) }}>{tr('lbl_job_title')}</span>
      </div>
      <div style={{ height: h(24) }} />
      <CustomSearchView
        testId="job-search"
        controller={controller.searchController}
        hintText={tr('lbl_search')}
        contentPadding={{ left: h(16), right: h(16), top: h(12), bottom: h(12) }}
        onChanged={(text) => controller.onSearchChanged(text)}
        suffix={
          searching ? (
            <button type="button" aria-label="Clear" onClick={() => controller.clearSearch()} style={{ border: 0, background: 'transparent', color: '#757575', marginRight: h(15), cursor: 'pointer' }}>
              ✕
            </button>
          ) : undefined
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {rows.map((profession, i) => (
          <Row
            key={profession.id ?? `i${i}`}
            testId={`profession-${profession.id ?? i}`}
            profession={profession}
            searching={searching}
            onTap={() => {
              // The editor is reached through a shared slot that is empty when none is open. In
              // that case the pick is dropped silently and the sheet still closes.
              if (fromProfile) profileEditTarget()?.chooseProfession(profession);
              else controller.choose(profession);
              appNavigator.back();
            }}
          />
        ))}
      </div>
    </div>
  );
});
