/*
 * Checks the rules behind the ad actions sheet without rendering it. The first group covers which
 * rows a member gets, in which order, and how the sold and saved states change their keys. The
 * second covers when the held detail may stand in for the list's ad, and what the save state,
 * share title and report model then contain.
 */
import { describe, expect, it } from 'vitest';
import { MarketAdMedia, MarketAdModel } from '@/data/global_models';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { adIsSaved, adReportModel, adSheetData, adSheetRowLook, adSheetRows, heldDetailFor } from './ad_sheet_rules';

/**
 * Chains the two rule functions as the sheet does, reducing each row to its label key so that a
 * case can be compared as a plain list.
 */
const label = (rows: ReturnType<typeof adSheetRows>, sold: string, saved: boolean) => rows.map((r) => adSheetRowLook(r, sold, saved).key);

describe('the ad actions sheet’s rows', () => {
  // The columns are the case name, owner id, member id, sold status, saved state and expected
  // keys. toEqual also checks the order, so moving a row in the sheet fails here.
  it.each<[string, string, number | undefined, string, boolean, string[]]>([
    ['the owner of an unsold ad', '1', 1, '0', false, ['lbl_edit_ad2', 'lbl_mark_as_sold', 'lbl_save_ad', 'lbl_share_ad', 'lbl_remove_ad']],
    ['the owner of a sold ad, saved', '1', 1, '1', true, ['lbl_edit_ad2', 'lbl_mark_as_unSold', 'Un save ad', 'lbl_share_ad', 'lbl_remove_ad']],
    ['another member', '2', 1, '0', false, ['lbl_save_ad', 'lbl_share_ad', 'lbl_report_ad']],
    ['an ad without an owner id', '', 1, '0', true, ['Un save ad', 'lbl_share_ad', 'lbl_report_ad']],
    ['no member signed in', '1', undefined, '0', false, ['lbl_save_ad', 'lbl_share_ad', 'lbl_report_ad']],
  ])('%s', (_label, ownerId, memberId, sold, saved, keys) => {
    expect(label(adSheetRows(ownerId, memberId), sold, saved)).toEqual(keys);
  });

  it('a sold ad offers the unsold icon', () => {
    expect(adSheetRowLook('mark', '1', false).icon).toBe('assets/images/markAsUnSold.svg');
    expect(adSheetRowLook('mark', '0', false).icon).toBe('assets/images/check_mark_black.svg');
  });
});

describe('the held detail', () => {
  // The list's ad is not bookmarked while the held details are, so a saved result can only have
  // come from the detail.
  const listed = new MarketAdModel({ id: 7, title: 'Lamp', description: 'Brass', price: 40, isFree: 0, isBookmarked: false, mearketAdMedia: [new MarketAdMedia({ mediaPath: 'https://x/lamp.png' })] });

  it.each<[string, MarketAdDetailModel | undefined, boolean]>([
    ['the same ad counts', new MarketAdDetailModel({ id: 7, title: 'Brass lamp', isBookmarked: true }), true],
    ['another ad is left aside', new MarketAdDetailModel({ id: 9, title: 'Sofa', isBookmarked: true }), false],
    ['a removed ad (no id) is left aside', new MarketAdDetailModel({ title: 'Gone', isBookmarked: true }), false],
    ['none held', undefined, false],
  ])('%s', (_label, held, used) => {
    const detail = heldDetailFor(held, '7');
    // toBe compares identity: the held object itself must come back, not a copy.
    expect(detail).toBe(used ? held : undefined);
    const data = adSheetData(detail, listed);
    // the save state, the share title and the report model come from the held detail only when it is this ad
    expect(adIsSaved(detail, listed)).toBe(used);
    expect(data.title).toBe(used ? 'Brass lamp' : 'Lamp');
    expect(data.id).toBe(7);
    // The held Lamp detail has no description, photo or price of its own, so these are expected
    // from the list's ad even when the detail's title wins.
    expect(adReportModel(data)).toEqual({ id: 7, profileImage: '', eventImage: 'https://x/lamp.png', title: used ? 'Brass lamp' : 'Lamp', description: 'Brass', price: 40, is_free: 0 });
  });

  it('an ad without photos reports "eventImage" as null', () => {
    // The null matters as such: toBeNull would fail on undefined, which the model must not carry
    // for a missing photo.
    expect(adReportModel(adSheetData(new MarketAdDetailModel({ id: 3 }), undefined)).eventImage).toBeNull();
  });
});
