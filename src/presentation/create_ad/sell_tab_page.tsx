/*
 * Draws the sale form of an ad on the same controller as the Rent tab, but with its own model and
 * form key. The shared parts receive the tab name "sell" and read and write the sale side through
 * it. The Free switch goes through setFree, and the resulting isFree decides whether a price field
 * is shown at all. The option switches show values kept on the controller and not on sellModel.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { theme } from '@/theme/theme_helper';
import { Form, useController, useUpdates } from '@/toolkit';
import { CustomSwitch } from '@/widgets/custom_switch';
import { CreateAnAdController } from './controller/create_an_ad_controller';
import { AdPhotoRow } from './widgets/ad_photo_row';
import { CategoryField, FieldLabel, FormDivider, Guidelines, LabelledField, LocationField, OptionRow, PriceField, TitleAndDescription } from './widgets/ad_form_parts';


/** The Sell tab: photos, title, description, category, place, the Free switch or a price, three options. */
export const SellTabPage = observer(function SellTabPage() {
  const controller = useController(CreateAnAdController);
  // isFree and the option values live on the controller, so the tab follows its updates; a flipped
  // switch has to add or remove the price field below.
  useUpdates(controller);
  const model = controller.sellModel;
  // While isFree is true the price field is not rendered, so this Form has no price validator that
  // an empty text could fail.
  return (
    <Form formKey={controller.sellFormKey}>
      <div data-testid="sell-tab" style={{ padding: `${h(16)}px ${h(20)}px ${h(24)}px` }}>
        <FieldLabel text={tr('lbl_photos')} />
        <div style={{ ...theme().textTheme.bodySmall, marginBottom: h(6) }}>{tr('msg_min_3_max_8_photos')}</div>
        <AdPhotoRow controller={controller} tab="sell" />
        <TitleAndDescription controller={controller} tab="sell" />
        <CategoryField controller={controller} tab="sell" />
        <LocationField controller={controller} tab="sell" />
        <FormDivider />
        <label style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={theme().textTheme.titleSmall}>{tr('lbl_free')}</span>
          <CustomSwitch testId="sell-free" label={tr('lbl_free')} value={controller.isFree} onChange={(on) => controller.setFree(on)} />
        </label>
        {controller.isFree ? null : (
          <LabelledField label={tr('lbl_price')}>
            <PriceField
              testId="sell-price"
              initialValue={model.price ?? ''}
              onChanged={(text) => {
                // Keeps the price as typed text, so 1500 is stored as "1500". When Free is
                // switched off again the field is mounted anew and starts from whatever
                // model.price holds then.
                controller.sellModel.price = text;
              }}
            />
          </LabelledField>
        )}
        <FormDivider />
        <div style={theme().textTheme.titleSmall}>{tr('lbl_more_options')}</div>
        <OptionRow controller={controller} tab="sell" option="option1" value={controller.showLocation} text={tr('msg_show_approximate')} />
        <OptionRow controller={controller} tab="sell" option="option2" value={controller.offerShipping} text={tr('msg_i_offer_shipping')} />
        <OptionRow controller={controller} tab="sell" option="option3" value={controller.showInCommunity} text={tr('msg_show_in_my_community')} />
        <FormDivider />
        <Guidelines />
      </div>
    </Form>
  );
});
