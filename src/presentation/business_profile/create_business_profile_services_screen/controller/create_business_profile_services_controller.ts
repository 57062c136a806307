import { makeObservable, observable } from 'mobx';
import { Controller, TextInputController } from '@/toolkit';
import { CreateBusinessProfileServicesModel } from '../models/create_business_profile_services_model';

/** The services the member has typed, as chips, for as long as the services route lives. */
export class CreateBusinessProfileServicesController extends Controller {
  readonly serviceInput = new TextInputController();
  services: string[] = [];
  servicesModel = new CreateBusinessProfileServicesModel();

  constructor() {
    super();
    makeObservable(this, { services: observable, servicesModel: observable });
  }

  /** Appends the name unless it is listed already; case and blanks count. */
  addService(name: string): void {
    if (!this.services.includes(name)) this.services.push(name);
  }

  /** Removes the first entry equal to the name, if there is one. */
  removeService(name: string): void {
    const i = this.services.indexOf(name);
    if (i >= 0) this.services.splice(i, 1);
  }
}
