/*
 * Draws the rental form of an ad and writes what the user enters into the controller's rentModel.
 * The component gets one shared controller from the registry, subscribes to it and hands it, with
 * the tab name "rent", to the photo, text, category and location parts, which use that name to
 * reach the rental side of the controller. Price and duration are wired up here: a keystroke just
 * writes the model, while a choice in the dropdown also calls update() so that the form is drawn
 * again. The Form is tied to rentFormKey, separate from the key of the Sell tab.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h } from '@/core/utils/size_utils';
import type { RentalDurationModel } from '@/data/global_models';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { Form, registry, useUpdates } from '@/toolkit';
import { CustomDropDown } from '@/widgets/custom_drop_down';
import { NoFieldLabel } from '@/widgets/field_label';
import { CreateAnAdController } from './controller/create_an_ad_controller';
import { AdPhotoRow } from './widgets/ad_photo_row';
import { caret, CategoryField, FieldLabel, FieldLabelFor, FormDivider, Guidelines, LocationField, OptionRow, PriceField, TitleAndDescription } from './widgets/ad_form_parts';

/**
 * Worked out once, when the module loads, so it keeps the scale h() gives at that moment; the
 * sizes inside the component are computed again at each render.
 */
const pad = { left: h(12), top: h(12), right: h(12), bottom: h(12) };
const capitalised = (text: string) => (text === '' ? text : text[0].toUpperCase() + text.slice(1));

/** The Rent tab: as the Sell tab, with a rental price and its duration, and two options. */
export const RentPage = observer(function RentPage() {
  // the tab registers the form's controller unless one is registered, and keeps the registered one
  const [controller] = useState(() => registry.put(CreateAnAdController, () => new CreateAnAdController()));
  useUpdates(controller);
  const model = controller.rentModel;
  // The model holds just the duration's text, while the dropdown wants an entry of its own list,
  // so the entry is looked up by that text. When nothing matches, for example while the list is
  // empty, the value is null.
  const chosen = controller.rentalDurations.find((d) => d.duration === model.rentalDuration) ?? null;
  return (
    <Form formKey={controller.rentFormKey}>
      <div data-testid="rent-tab" style={{ padding: `${h(16)}px ${h(20)}px ${h(24)}px` }}>
        <FieldLabel text={tr('lbl_photos')} />
        <div style={{ ...theme().textTheme.bodySmall, marginBottom: h(6) }}>{tr('msg_min_3_max_8_photos')}</div>
        <AdPhotoRow controller={controller} tab="rent" />
        <TitleAndDescription controller={controller} tab="rent" />
        <CategoryField controller={controller} tab="rent" />
        <LocationField controller={controller} tab="rent" />
        <FormDivider />
        <FieldLabelFor text={tr('lbl_rental_price')}>
          <div style={{ display: 'flex', gap: h(10), alignItems: 'flex-start' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <PriceField
                testId="rent-price"
                initialValue={model.rentalPrice ?? ''}
                onChanged={(text) => {
                  // Goes through the controller at the time of the keystroke and not through the
                  // model captured at render, so the text lands in the model the controller holds
                  // now.
                  controller.rentModel.rentalPrice = text;
                }}
              />
            </div>
            {/* the label above names the price */}
            <NoFieldLabel>
              <div style={{ width: h(150), flex: 'none' }}>
                <CustomDropDown<RentalDurationModel>
                  testId="rent-duration"
                  label="Rental duration"
                  hintText=""
                  icon={caret}
                  iconSize={h(20)}
                  contentPadding={pad}
                  textStyle={theme().textTheme.bodyMedium}
                  mainItems={controller.rentalDurations.map((d) => ({ value: d, child: <span>{capitalised(d.duration ?? '')}</span> }))}
                  value={chosen}
                  onChanged={(d) => {
                    controller.rentModel.rentalDuration = d.duration;
                    // Asks for the redraw that works out the chosen entry from the new text. The
                    // price needs no such call, because its field takes just a starting value.
                    controller.update();
                  }}
                />
              </div>
            </NoFieldLabel>
          </div>
        </FieldLabelFor>
        <FormDivider />
        <div style={theme().textTheme.titleSmall}>{tr('lbl_more_options')}</div>
        <OptionRow controller={controller} tab="rent" option="option1" value={controller.showLocation} text={tr('msg_show_approximate')} />
        <OptionRow controller={controller} tab="rent" option="option3" value={controller.showInCommunity} text={tr('msg_show_in_my_community')} />
        <FormDivider />
        <Guidelines />
      </div>
    </Form>
  );
});
