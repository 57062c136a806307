/*
 * Takes service names from a text field and shows them as removable chips. A submitted text goes
 * to the controller's addService, the changed list redraws the screen, and the screen hands a copy
 * of it to the chips. The list stays in the controller; Next opens the operating step without
 * passing it along.
 */
import { observer } from 'mobx-react-lite';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { appNavigator, registry, useController } from '@/toolkit';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { InputBorders } from '@/widgets/input_decoration';
import { BusinessStepFrame, HiddenLabel, StepSubtitle } from '../business_step_frame/business_step_frame';
import { CreateBusinessProfileServicesController } from './controller/create_business_profile_services_controller';
import { GridItemModel } from './models/grid_item_model';
import { GridItemWidget } from './widgets/grid_item_widget';

/**
 * The names serve as React keys, which must be unique; the duplicate check in addService provides
 * that. The chip models are made anew on each render, so nothing written to them would last.
 */
const ServiceChips = observer(function ServiceChips({ services }: { services: readonly string[] }) {
  const controller = registry.find(CreateBusinessProfileServicesController);
  return (
    <div data-testid="service-chips" style={{ display: 'flex', flexWrap: 'wrap', gap: h(8), marginTop: h(16), flex: 'none' }}>
      {services.map((name) => (
        <GridItemWidget key={name} controller={controller} model={new GridItemModel({ label: name })} />
      ))}
    </div>
  );
});

/** The services step: each submitted name becomes a chip; the cross of a chip removes it. */
export const CreateBusinessProfileServicesScreen = observer(function CreateBusinessProfileServicesScreen() {
  const controller = useController(CreateBusinessProfileServicesController);
  // An empty text is stopped here because addService would accept it as an entry. The field is
  // cleared after a duplicate too: a second Lunch adds no chip, yet the input empties.
  const submit = (text: string) => {
    if (text === '') return;
    controller.addService(text);
    controller.serviceInput.clear();
  };
  // The slice reads the observable list during this render, so a push or splice redraws the screen
  // and gives the chips a new array.
  return (
    <BusinessStepFrame
      testId="create-business-profile-services"
      bar={165}
      title={tr('msg_add_services_you')}
      // chips that outgrow the screen scroll
      scrolls
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileOperatingScreen') }}
    >
      <StepSubtitle text={tr('msg_just_type_the_name')} />
      <div style={{ ...AppDecoration.fillOnErrorContainer1, ...BorderRadiusStyle.roundedBorder12, marginTop: h(20), flex: 'none' }}>
        <HiddenLabel text={tr('lbl_add_services')}>
          <CustomTextFormField
            controller={controller.serviceInput}
            hintText={tr('lbl_add_services')}
            borderDecoration={InputBorders.none}
            filled={false}
            textInputAction="done"
            onFieldSubmit={submit}
            testId="services-input"
          />
        </HiddenLabel>
      </div>
      <ServiceChips services={controller.services.slice()} />
    </BusinessStepFrame>
  );
});
