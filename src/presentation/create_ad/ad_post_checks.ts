/*
 * Decides what pressing the post button leads to, without sending anything or changing the ad
 * itself. The tab's form is validated first, then photo count, category and rental duration are
 * checked against the controller's state, and the outcome goes back to the caller as a step. An
 * edit follows a shorter path than a new ad.
 */
import type { AdTab, CreateAnAdController } from './controller/create_an_ad_controller';

const NO_IMAGES_SELL = 'Image field is required. Kindly add some images to proceed';
const NO_IMAGES_RENT_CREATE = 'Image field is required, Kindly add some images to proceed';
const MORE_IMAGES = 'Add More Images, Please add at least 3 images.';
const NO_CATEGORY = 'Category Required, Please select the category.';
const NO_DURATION = 'Rental Duration Required, Please select the rental duration.';

/** What the post button comes to: the form's own messages, a failure message, or a request. */
export type PostStep = { kind: 'invalid' } | { kind: 'message'; text: string } | { kind: 'send'; removeMedia: boolean };

/** The post button's tests, top to bottom, in each tab's own order; the first that stops wins. */
export function postStep(c: CreateAnAdController, tab: AdTab): PostStep {
  const form = tab === 'sell' ? c.sellFormKey : c.rentFormKey;
  // No text goes with this result, because the form shows its own messages.
  if (!form.validate()) return { kind: 'invalid' };
  const count = c.countOf(tab);
  const model = c.modelOf(tab);
  const target = c.editTarget;
  const message = (text: string): PostStep => ({ kind: 'message', text });
  // An edit can be posted only from the tab of its own type. Category and duration aren't tested
  // here, only the photos.
  if (target) {
    if (target.listing.type !== tab) {
      return message(tab === 'sell' ? 'You can only update a Rent Ad. Please navigate to the Rent screen to proceed' : 'You can only update a Sell Ad. Please navigate to the Sell screen to proceed');
    }
    if (count === 0) return message(NO_IMAGES_SELL);
    if (count < 3) return message(MORE_IMAGES);
    // Tells the caller that stored photos were taken out and have to be removed as part of the
    // update.
    return { kind: 'send', removeMedia: c.removedMediaIds.length > 0 };
  }
  if (tab === 'sell') {
    if (count === 0) return message(NO_IMAGES_SELL);
    // Sell asks for the category before the minimum of three photos, and Rent the other way round.
    // With one photo and no category, Sell names the category and Rent the photos.
    if (model.categoryId === undefined) return message(NO_CATEGORY);
    if (count < 3) return message(MORE_IMAGES);
    return { kind: 'send', removeMedia: false };
  }
  if (count === 0) return message(NO_IMAGES_RENT_CREATE);
  if (count < 3) return message(MORE_IMAGES);
  if (model.categoryId === undefined) return message(NO_CATEGORY);
  if (!c.rentModel.rentalDuration) return message(NO_DURATION);
  return { kind: 'send', removeMedia: false };
}
