import { makeObservable, observable } from 'mobx';
import { tr } from '@/localization/tr';
import { GridItemModel } from './grid_item_model';

/** Sample services that no screen shows; the step's chips start empty. */
export class CreateBusinessProfileServicesModel {
  sampleServices: GridItemModel[] = (['msg_specialty_coffee', 'lbl_breakfast', 'lbl_lunch', 'lbl_brunch', 'lbl_dinner'] as const).map(
    (key) => new GridItemModel({ label: tr(key) }),
  );

  constructor() {
    makeObservable(this, { sampleServices: observable });
  }
}
