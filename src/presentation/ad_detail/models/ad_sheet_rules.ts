import { ImageConstant } from '@/core/constant/image_constant';
import type { MarketAdModel } from '@/data/global_models';
import type { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';

export type AdSheetRow = 'edit' | 'mark' | 'save' | 'share' | 'remove' | 'report';

/** What the sheet is opened with. */
export interface AdSheetArgs {
  ownerId: string;
  fromDetails: boolean;
  fromSaved: boolean;
  /** "listing" from a list, "listingDetail" from ad details. */
  source: 'listing' | 'listingDetail';
  adId: string;
  soldStatus: string;
  ad?: MarketAdModel;
}

/** The owner sees Edit, Mark, Save, Share, Remove; everyone else Save, Share, Report. */
export function adSheetRows(ownerId: string, memberId: number | undefined): AdSheetRow[] {
  const owner = memberId !== undefined && ownerId === String(memberId);
  return owner ? ['edit', 'mark', 'save', 'share', 'remove'] : ['save', 'share', 'report'];
}

/**
 * The held detail counts for this sheet only when it is the sheet's ad: one left from another ad
 * (an edit opened from a list keeps its detail) would save, share or report that other ad.
 */
export function heldDetailFor(held: MarketAdDetailModel | undefined, adId: string): MarketAdDetailModel | undefined {
  return held !== undefined && held.id !== undefined && String(held.id) === adId ? held : undefined;
}

/** Saved: the detail or the list's ad says so. */
export function adIsSaved(detail: MarketAdDetailModel | undefined, ad: MarketAdModel | undefined): boolean {
  return detail?.isBookmarked === true || ad?.isBookmarked === true;
}

/** The values save, share and report send: each from the detail when it has it, else from the list's ad. */
export interface AdSheetData {
  id?: number;
  title?: string;
  description?: string;
  price?: number;
  isFree?: number;
  firstPhoto?: string;
}

export function adSheetData(detail: MarketAdDetailModel | undefined, ad: MarketAdModel | undefined): AdSheetData {
  return {
    id: detail?.id ?? ad?.id,
    title: detail?.title ?? ad?.title,
    description: detail?.description ?? ad?.description,
    price: detail?.price ?? ad?.price,
    isFree: detail?.isFree ?? ad?.isFree,
    firstPhoto: detail?.mearketAdMedia?.[0]?.mediaPath ?? ad?.mearketAdMedia?.[0]?.mediaPath,
  };
}

/** The report screen's model of an ad, in its written order; a missing photo is null. */
export function adReportModel(data: AdSheetData): Record<string, unknown> {
  return {
    id: data.id ?? null,
    profileImage: '',
    eventImage: data.firstPhoto ?? null,
    title: data.title ?? null,
    description: data.description ?? null,
    price: data.price ?? null,
    is_free: data.isFree ?? null,
  };
}

export interface AdSheetRowLook {
  label: string;
  icon: string;
}

/** A row's label key (or fixed text) and icon, by the sold and saved states. */
export function adSheetRowLook(row: AdSheetRow, soldStatus: string, saved: boolean): { key: string; icon: string } {
  switch (row) {
    case 'edit':
      return { key: 'lbl_edit_ad2', icon: ImageConstant.imgFiRrEdit };
    case 'mark':
      return soldStatus === '0' ? { key: 'lbl_mark_as_sold', icon: ImageConstant.imgCheckBlack } : { key: 'lbl_mark_as_unSold', icon: 'assets/images/markAsUnSold.svg' };
    case 'save':
      return saved ? { key: 'Un save ad', icon: ImageConstant.bookMarked } : { key: 'lbl_save_ad', icon: ImageConstant.imgPostIconsSave };
    case 'share':
      return { key: 'lbl_share_ad', icon: ImageConstant.imgSendBlack90024x24 };
    case 'remove':
      return { key: 'lbl_remove_ad', icon: ImageConstant.imgFiRrTrashBlack900 };
    case 'report':
      return { key: 'lbl_report_ad', icon: ImageConstant.imgFiRrTriangleWarning };
  }
}
