import { makeObservable, observable } from 'mobx';
import { Controller, TextInputController } from '@/toolkit';
import { CreateBusinessProfileAddressOneModel } from '../models/create_business_profile_address_one_model';

/** The address step's texts; the about step, served by the same binding, adds nothing. */
export class CreateBusinessProfileAddressController extends Controller {
  readonly zipcodeController = new TextInputController();
  readonly cityController = new TextInputController();
  readonly stateController = new TextInputController();
  addressOneModel = new CreateBusinessProfileAddressOneModel();

  constructor() {
    super();
    makeObservable(this, { addressOneModel: observable });
  }
}
