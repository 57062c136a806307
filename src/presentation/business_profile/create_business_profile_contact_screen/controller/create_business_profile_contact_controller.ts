import { makeObservable, observable } from 'mobx';
import { Controller, TextInputController } from '@/toolkit';
import { defaultPhoneCountry, type Country } from '@/widgets/country/country';

/** The contact step's texts and phone country; the photos step, served by the same binding, adds nothing. */
export class CreateBusinessProfileContactController extends Controller {
  readonly phoneNumberController = new TextInputController();
  readonly emailController = new TextInputController();
  readonly websiteController = new TextInputController();
  readonly whatsappController = new TextInputController();
  readonly facebookController = new TextInputController();
  readonly instagramController = new TextInputController();
  readonly linkedinController = new TextInputController();
  selectedCountry: Country = defaultPhoneCountry();

  constructor() {
    super();
    makeObservable(this, { selectedCountry: observable.ref });
  }
}
