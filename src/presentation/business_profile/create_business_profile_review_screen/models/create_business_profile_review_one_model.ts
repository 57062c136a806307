/*
 * Builds the review's two lists of chip models, with the labels translated once, while the model
 * is constructed.
 */
import { makeObservable, observable } from 'mobx';
import { tr } from '@/localization/tr';
import { GridItemModel } from './grid_item_model';
import { GridOneItemModel } from './grid_one_item_model';

/** The review's sample chips, all unselected when made; there is no Sunday. */
export class CreateBusinessProfileReviewOneModel {
  sampleServices: GridItemModel[] = (['msg_specialty_coffee', 'lbl_breakfast', 'lbl_lunch', 'lbl_brunch', 'lbl_dinner'] as const).map((key) => new GridItemModel(tr(key)));
  sampleHours: GridOneItemModel[] = (['lbl_mon_9am_5pm', 'lbl_tue_9am_5pm', 'lbl_wed_9am_5pm', 'lbl_thu_9am_5pm', 'lbl_fri_9am_2pm', 'msg_sat_10am_10pm'] as const).map(
    (key) => new GridOneItemModel(tr(key)),
  );

  constructor() {
    // With observable.ref only the replacement of a whole list is tracked; each chip makes its own
    // isSelected observable, so a tap is seen without deep tracking.
    makeObservable(this, { sampleServices: observable.ref, sampleHours: observable.ref });
  }
}
