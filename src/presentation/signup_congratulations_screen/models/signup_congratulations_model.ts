/*
 * Holds the three fixed feature rows of the closing page, each with a picture, a title and a
 * description.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { tr } from '@/localization/tr';

/** One feature row of the congratulations page. */
export class ListpublicOneItemModel {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly id = '',
  ) {}
}

export class SignupCongratulationsModel {
  /**
   * The texts are looked up when the model is built, so a later change of language does not reach
   * an existing instance. The page uses the titles as row keys, so they must differ.
   */
  readonly items: readonly ListpublicOneItemModel[] = [
    new ListpublicOneItemModel(ImageConstant.imgGlobe40x40, tr('lbl_public'), tr('msg_your_posts_upvotes')),
    new ListpublicOneItemModel(ImageConstant.imgDiscussion, tr('lbl_discuss'), tr('msg_chat_with_other')),
    new ListpublicOneItemModel(ImageConstant.imgCompass, tr('lbl_discover'), tr('msg_search_and_view')),
  ];
}
