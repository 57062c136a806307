import { makeObservable, observable } from 'mobx';
import { Controller } from '@/toolkit';

/** The public view's one state: the owner sheet's "Enable chat" switch, read by nothing else. */
export class BusinessProfilePublicViewScreenController extends Controller {
  chatEnabled = false;

  constructor() {
    super();
    makeObservable(this, { chatEnabled: observable });
  }
}
