/*
 * Builds a model around an observable list that starts with three fixed entries, numbered 1 to 3;
 * the address controller creates one for itself.
 */
import { makeObservable, observable } from 'mobx';
import { SelectionPopupModel } from '@/widgets/selection_popup_model';

/** Placeholder entries that no view shows. */
export class CreateBusinessProfileAddressOneModel {
  dropdownItemList: SelectionPopupModel[] = [
    new SelectionPopupModel(1, 'Item One'),
    new SelectionPopupModel(2, 'Item Two'),
    new SelectionPopupModel(3, 'Item Three'),
  ];

  constructor() {
    makeObservable(this, { dropdownItemList: observable });
  }
}
