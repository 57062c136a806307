/*
 * Shows a search field over a column of category buttons built from one table. An entry pairs a
 * text key with a function that picks a holder out of the controller. On a tap that function is
 * run, choose copies the holder's text into the controller's answer, and the address route opens.
 */
import type { TextKey } from '@/localization/app_localization';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, useController, type TextInputController } from '@/toolkit';
import { CustomSearchView } from '@/widgets/custom_search_view';
import { borderCss } from '@/widgets/input_decoration';
import { TextFormFieldStyleHelper } from '@/widgets/text_form_field_style_helper';
import { BusinessStepFrame } from '../business_step_frame/business_step_frame';
import { CreateBusinessProfileCategoryController } from './controller/create_business_profile_category_controller';

/**
 * The second part is a function because the table is built at module load, with no controller
 * instance to take a holder from; it is given the instance on a tap.
 */
type Tile = [TextKey, (c: CreateBusinessProfileCategoryController) => TextInputController];

/**
 * The order here is the order on screen. A key is also the React key and part of the button's test
 * id, as in category-lbl_food, so keys must differ. A new category needs a holder in the
 * controller as well as a row here.
 */
const TILES: readonly Tile[] = [
  ['lbl_education', (c) => c.educationController],
  ['lbl_food', (c) => c.foodController],
  ['lbl_healthcare', (c) => c.healthcareController],
  ['lbl_lawfirm', (c) => c.lawfirmController],
  ['lbl_real_estate', (c) => c.realEstateController],
  ['lbl_sports', (c) => c.sportsController],
  ['lbl_technology', (c) => c.technologyController],
];

/** The category step: a tile is a button; a tap answers with its holder's (always empty) text and moves on. */
export function CreateBusinessProfileCategoryScreen() {
  const controller = useController(CreateBusinessProfileCategoryController);
  const choose = (holder: TextInputController) => {
    // Set before navigating, so the answer is in place when the address route is asked for.
    controller.addAnswer(holder.text);
    void appNavigator.toNamed('/createBusinessProfileAddressScreen');
  };
  // No next is passed, so the frame draws no bottom bar and a tile is this step's way forward. In
  // the tile's style the borderCss result is spread last, so a border it sets wins over the plain
  // border of 0 that removes the browser's own.
  return (
    <BusinessStepFrame testId="create-business-profile-category" bar={75} title={tr('msg_what_category_your')} titleLines={2} scrolls>
      <div style={{ height: h(20), flex: 'none' }} />
      <CustomSearchView
        controller={controller.searchController}
        hintText={tr('lbl_search2')}
        contentPadding={{ top: h(12), right: h(12), bottom: h(12), left: 0 }}
        testId="category-search"
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), marginTop: h(16), flex: 'none' }}>
        {TILES.map(([key, holderOf]) => (
          <div key={key} data-testid="category-tile" style={{ display: 'block', flex: 'none' }}>
            <button
              type="button"
              data-testid={`category-${key}`}
              onClick={() => choose(holderOf(controller))}
              style={{
                ...theme().textTheme.titleMedium,
                display: 'block',
                width: '100%',
                boxSizing: 'border-box',
                padding: h(12),
                border: 0,
                textAlign: 'start',
                backgroundColor: appTheme().whiteA700,
                cursor: 'pointer',
                ...borderCss(TextFormFieldStyleHelper.outlineOnErrorContainerTL12),
              }}
            >
              {tr(key)}
            </button>
          </div>
        ))}
      </div>
    </BusinessStepFrame>
  );
}
