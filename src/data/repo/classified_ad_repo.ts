import { ApiHelper, type ApiResult } from '@/core/api/api_helper';
import type { QueryParams } from '@/core/api/query_params';
import { debugLog } from '@/core/utils/debug_log';
import type { CreateAnAddSellModel, CreateAnAdRentModel, UpdateAnAddSellModel } from '@/data/local_models/create_an_ad_models';
import { fieldText, orNothing } from './repo_support';

/** The form's address field: its current text is sent. */
export interface AddressField {
  readonly text: string;
}

// what the caller gives goes out as texts; the form makes its own checks before it sends
function sharedHead(form: CreateAnAddSellModel | CreateAnAdRentModel, address: AddressField): Record<string, string> {
  return {
    title: fieldText(form.title),
    user_id: form.userId,
    latitude: form.latitude,
    longitude: form.longitude,
    description: fieldText(form.description),
    address: address.text,
    category_id: fieldText(form.categoryId),
  };
}

/** The sell-ad fields; `edit` sends the free flag as it stands and an unset community flag as "". */
export function sellFields(form: CreateAnAddSellModel, address: AddressField, edit = false): Record<string, string> {
  return {
    ...sharedHead(form, address),
    type: 'sell',
    is_free: edit ? fieldText(form.free) : (form.free ?? '0'),
    price: fieldText(form.price),
    show_location: form.option1 ?? '0',
    offer_shipping: form.option2 ?? '0',
    show_in_community: form.option3 ?? (edit ? '' : '0'),
  };
}

export function rentFields(form: CreateAnAdRentModel, address: AddressField): Record<string, string> {
  return {
    ...sharedHead(form, address),
    type: 'rent',
    rental_duration: fieldText(form.rentalDuration),
    price: fieldText(form.rentalPrice),
    show_location: fieldText(form.option1),
    offer_shipping: fieldText(form.option2),
    show_in_community: fieldText(form.option3),
  };
}

/** The marketplace's options, and creating and editing ads with their photos. */
export class ClassifiedAdRepo extends ApiHelper {
  /** The categories and rental durations. */
  fetchCategoryRepo(query: QueryParams): Promise<ApiResult> {
    return orNothing('exception in get FetchCategory repo ', () => this.get('FETCH Category', this.queryUrl('market-related', query), this.getAuthHeader()));
  }

  addSellAdRepo(form: CreateAnAddSellModel, address: AddressField): Promise<ApiResult> {
    return orNothing('Exception in add event repo: ', () =>
      this.createPostMultiPartRequest(this.getApiUrls()['market-ads'], this.getAuthHeader(), form.images, sellFields(form, address)),
    );
  }

  addRentAdRepo(form: CreateAnAdRentModel, address: AddressField): Promise<ApiResult> {
    return orNothing('Exception in add event repo: ', () =>
      this.createPostMultiPartRequest(this.getApiUrls()['market-ads'], this.getAuthHeader(), form.images, rentFields(form, address)),
    );
  }

  /** An edit of the ad with the form the wrapper holds, and that form's new photos. */
  updateListingRepo(update: UpdateAnAddSellModel, adId: string, address: AddressField): Promise<ApiResult> {
    return orNothing('Exception in update listing repo: ', () => {
      let fields: Record<string, string> = {};
      if (update.adModel) {
        debugLog(' model.adModel!.option1 ', update.adModel.option1);
        fields = { ...sellFields(update.adModel, address, true), _method: 'Put' };
      } else if (update.rentAdModel) {
        fields = { ...rentFields(update.rentAdModel, address), _method: 'Put' };
      }
      const images = update.adModel?.images ?? update.rentAdModel?.images ?? [];
      return this.createPostMultiPartRequest(this.idUrl('market-ads', adId), this.getAuthHeader(), images, fields);
    });
  }
}
