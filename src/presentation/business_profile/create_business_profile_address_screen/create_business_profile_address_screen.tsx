/*
 * Lays out the address step: two boxes of fixed text, a map button, a country dropdown and three
 * text fields. The typed texts sit in holders of the controller, while the picked country sits in
 * the component's own state. A new mount therefore starts with no country, but finds the texts
 * again as long as it gets the same controller. Next opens the about route without reading or
 * checking the entries.
 */
import { useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appNavigator, useController } from '@/toolkit';
import { COUNTRIES, type Country } from '@/widgets/country/country';
import { CustomDropDown, type DropdownMenuItem } from '@/widgets/custom_drop_down';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { BusinessStepFrame, FieldLabel, LabeledField } from '../business_step_frame/business_step_frame';
import { CreateBusinessProfileAddressController } from './controller/create_business_profile_address_controller';

/**
 * Built once at module load, so each render hands the dropdown the same items. An item's value is
 * the Country object itself and not a code or name, so the state below holds an element of
 * COUNTRIES or null.
 */
const COUNTRY_ITEMS: readonly DropdownMenuItem<Country>[] = COUNTRIES.map((c) => ({ value: c, child: c.name }));

/** A grey box that reads like a field but takes no input. */
function AddressBox({ text }: { text: string }) {
  // The padding equals the contentPadding of the country dropdown, h(12) above and below and h(16)
  // at the sides, so the two keep the same inset. Long text is cut to one line, and flex none
  // stops the box from being squeezed in its column.
  return (
    <div
      style={{
        ...AppDecoration.fillOnErrorContainer1,
        ...BorderRadiusStyle.circleBorder14,
        ...CustomTextStyles.bodyLargeBluegray500,
        padding: `${h(12)}px ${h(16)}px`,
        flex: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </div>
  );
}

/** The address step: a country to pick, zip code, city and state kept while the route lives. */
export function CreateBusinessProfileAddressScreen() {
  // The fields below are bound to this controller's holders, so a re-render, such as the one after
  // picking a country, does not reset what was typed.
  const controller = useController(CreateBusinessProfileAddressController);
  // shown in the field only; nothing reads it
  const [country, setCountry] = useState<Country | null>(null);
  // The two flags belong together: avoidKeyboard pads the frame by the keyboard's inset, which
  // shortens the body, and scrolls lets the lower fields be reached in what is left. Without
  // scrolls the body would hide them. As no onSkip is passed, the back bar shows no Skip button.
  return (
    <BusinessStepFrame
      testId="create-business-profile-address"
      bar={95}
      title={tr('msg_where_are_you_located')}
      scrolls
      avoidKeyboard
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileAboutOneScreen') }}
    >
      <FieldLabel text={tr('lbl_address')} top={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8), flex: 'none' }}>
        <AddressBox text={tr('lbl_address_line_1')} />
        <AddressBox text={tr('lbl_address_line_2')} />
        <CustomElevatedButton
          text={tr('lbl_use_map')}
          height={h(48)}
          buttonStyle={CustomButtonStyles.fillBlue}
          buttonTextStyle={CustomTextStyles.titleMediumCyan900}
          leftIcon={<CustomImageView path={ImageConstant.map} height={h(20)} width={h(20)} margin={{ right: h(8) }} />}
          onPressed={() => undefined}
          testId="address-use-map"
        />
      </div>
      <LabeledField text={tr('lbl_country')}>
        <CustomDropDown<Country>
          hintText={tr('lbl_select')}
          icon={<CustomImageView path={ImageConstant.imgFisrcaretdown} height={h(20)} width={h(20)} />}
          iconSize={h(20)}
          contentPadding={{ top: h(12), right: h(16), bottom: h(12), left: h(16) }}
          mainItems={COUNTRY_ITEMS}
          value={country}
          onChanged={setCountry}
          testId="address-country"
        />
      </LabeledField>
      <LabeledField text={tr('lbl_zipcode')}>
        <CustomTextFormField controller={controller.zipcodeController} testId="address-zipcode" />
      </LabeledField>
      <LabeledField text={tr('lbl_city')}>
        <CustomTextFormField controller={controller.cityController} testId="address-city" />
      </LabeledField>
      <LabeledField text={tr('lbl_state')}>
        <CustomTextFormField controller={controller.stateController} textInputAction="done" testId="address-state" />
      </LabeledField>
    </BusinessStepFrame>
  );
}
