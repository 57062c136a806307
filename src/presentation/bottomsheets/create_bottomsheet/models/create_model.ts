/*
 * Holds the hub's entries as observable data for its tiles.
 */
import { makeObservable, observable } from 'mobx';
import { ImageConstant } from '@/core/constant/image_constant';
import { tr } from '@/localization/tr';
import { ContentItemModel } from './content_item_model';

/** The hub's four entries, in this order: post, event, classified ad, job. */
export class CreateModel {
  /**
   * Each title is translated when the model is built and kept as text. The order must match
   * `OPENERS` and `TILE_IDS` in the sheet, which pair by index.
   */
  contentItems: ContentItemModel[] = [
    new ContentItemModel(ImageConstant.imgDiscussion, tr('lbl_post')),
    new ContentItemModel(ImageConstant.imgCalendar64x64, tr('lbl_event')),
    new ContentItemModel(ImageConstant.imgIconContainer64x64, tr('lbl_classified_ad')),
    new ContentItemModel(ImageConstant.imgBriefCase, tr('lbl_job')),
  ];

  constructor() {
    makeObservable(this, { contentItems: observable });
  }
}
