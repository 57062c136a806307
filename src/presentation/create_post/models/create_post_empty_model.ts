import { PostPrivacyEnum } from '@/core/enums/enums';
import { tr } from '@/localization/tr';
import { FilterchipsItemModel } from './filterchips_item_model';

/**
 * The four privacy choices in the order the sheet shows them (not the enumeration's order); the
 * sheet picks each row's icon by its place.
 */
export class CreatePostEmptyModel {
  readonly privacyItems: FilterchipsItemModel[] = [
    new FilterchipsItemModel(tr('lbl_public'), PostPrivacyEnum.public),
    new FilterchipsItemModel(tr('lbl_followers'), PostPrivacyEnum.followers),
    new FilterchipsItemModel(tr('lbl_community'), PostPrivacyEnum.community),
    new FilterchipsItemModel(tr('lbl_private'), PostPrivacyEnum.private),
  ];
}
