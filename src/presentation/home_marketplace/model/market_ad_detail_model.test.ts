/*
 * Pins how the ad details record is read from JSON and written back: which types are accepted,
 * which fail the whole read, and that a written map reads back equal. The last case runs a saved
 * ad through CopyEdit, since saved ads are held as plain maps that this model must still be able
 * to read after a patch.
 */
import { describe, expect, it } from 'vitest';
import { GlobalBookmarkModel } from '@/data/global_models';
import { RecordReadError } from '@/data/json';
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import { CopyEdit } from '@/controllers/copy_edit';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { registry } from '@/toolkit';
import detailFixture from '../../../../dev-backend/fixtures/market_ad_detail.json';
import { MarketAdDetailModel } from './market_ad_detail_model';

quietRecordLogs();

/**
 * Order matters: Object.keys is compared with this array by toEqual, so it has to follow the order
 * in which toJson writes, venue before user.
 */
const KEYS = [
  'id', 'title', 'description', 'type', 'price', 'rental_duration', 'is_free', 'show_location', 'offer_shipping', 'show_in_community', 'sold',
  'venue', 'user', 'category', 'mearket_ad_media', 'created_by', 'updated_by', 'created_at', 'updated_at', 'deleted_at', 'is_bookmarked',
];

describe('MarketAdDetailModel', () => {
  it('reads the flags from numbers or their text and writes them as numbers', () => {
    // Covers text '1' and '0', the number 0 and null; null reads as undefined and is written as
    // null again.
    const ad = MarketAdDetailModel.fromJson({ id: 3, is_free: '1', show_location: 0, offer_shipping: '0', show_in_community: null, price: 250 });
    expect([ad.isFree, ad.showLocation, ad.offerShipping, ad.showInCommunity, ad.price]).toEqual([1, 0, 0, undefined, 250]);
    expect(ad.toJson()).toMatchObject({ is_free: 1, show_location: 0, offer_shipping: 0, show_in_community: null, price: 250 });
  });

  it.each([
    ['a price sent as text', { price: '250' }],
    ['a flag whose text is no integer', { is_free: 'yes' }],
    ['a sold flag sent as text', { sold: '1' }],
    ['a bookmark flag sent as a number', { is_bookmarked: 1 }],
    ['an id sent as text', { id: '3' }],
    ['a photo that is no object', { mearket_ad_media: ['a.jpg'] }],
    ['a venue whose postal code is a number', { venue: { id: 1, postal_code: 1000 } }],
  ])('fails to read %s', (_label, fields) => {
    // The row's fields are spread after id: 3, so the row with a text id replaces the valid one.
    expect(() => MarketAdDetailModel.fromJson({ id: 3, ...fields })).toThrow(RecordReadError);
  });

  it('reads an object with only an id into 20 absent fields and writes all 21 keys, the photos as null', () => {
    const ad = MarketAdDetailModel.fromJson({ id: 9 });
    expect(ad.mearketAdMedia).toBeUndefined();
    const json = ad.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // 21 keys less the id leave 20 nulls; absent photos count among them because they are written
    // as null, not as an empty list.
    expect(Object.entries(json).filter(([, v]) => v === null)).toHaveLength(20);
  });

  it('reads its own written map back to the same fields, nested records included', () => {
    const first = MarketAdDetailModel.fromJson(detailFixture);
    const again = MarketAdDetailModel.fromJson(first.toJson());
    // toEqual treats an undefined field like a missing one, so the written keys are checked
    // separately on the next line.
    expect(again).toEqual(first);
    expect(Object.keys(again.toJson())).toEqual(KEYS);
    expect(again.venue?.toJson()).toEqual(detailFixture.venue);
    expect(again.category?.toJson()).toEqual(detailFixture.category);
    expect(again.mearketAdMedia?.map((m) => m.toJson())).toEqual(detailFixture.mearket_ad_media);
  });

  it('reads a removed ad (data without an id) as a record without id', () => {
    expect(MarketAdDetailModel.fromJson({}).id).toBeUndefined();
  });

  it('keeps a saved ad saved when an edit is written back through the seam', () => {
    const saved = registry.put(SavedController, () => new SavedController());
    // The bookmark's own id is 40 and the ad's is 5; the patch below addresses the ad's.
    saved.savedAds.items.replace([new GlobalBookmarkModel({ id: 40, type: 'MarketAd', bookmarkable: { ...detailFixture, id: 5, is_bookmarked: true, sold: 0 } })]);
    // The callback returns only sold, turning 0 into 1; is_bookmarked has to survive although the
    // patch doesn't mention it.
    new CopyEdit().patch('ad', '5', (ad) => ({ sold: ad.sold === 1 ? 0 : 1 }), 'SavedController');
    const back = MarketAdDetailModel.fromJson(saved.savedAds.items[0].bookmarkable);
    expect([back.sold, back.isBookmarked, back.id]).toEqual([1, true, 5]);
  });
});
