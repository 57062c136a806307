/*
 * Checks how the loosely typed values of an ad are read: prices and flags that come as numbers or
 * as text, and parts that may be missing. The two tables pair a sent value with the number the
 * record holds, then look at the written JSON as well. The other cases start from a nearly empty
 * ad or from the full fixture.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import marketAd from '../../../dev-backend/fixtures/market_ad.json';
import { MarketAdModel } from './market_ad_model';

quietRecordLogs();

describe('MarketAdModel', () => {
  it.each([
    ['120.75', 120],
    ['-3.9', -3],
    ['0.4', 0],
    [' 80 ', 80],
    ['1e3', 1000],
    [95, 95],
    [95.5, 95],
    [-0.5, 0],
    [null, undefined],
  ])('reads the price %j as %j', (price, expected) => {
    const ad = MarketAdModel.fromJson({ id: 1, price });
    // toBe tells -0 from 0: Math.trunc(-0.5) gives -0, and readPrice adds 0 to make it a plain 0.
    expect(ad.price).toBe(expected);
    expect(ad.toJson().price).toBe(expected ?? null);
  });

  it('leaves the price absent when none is sent', () => {
    expect(MarketAdModel.fromJson({ id: 1 }).price).toBeUndefined();
  });

  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [1, 1],
    ['1', 1],
    ['0', 0],
    [' 1 ', 1],
  ])('reads the flag %j as %j', (flag, expected) => {
    const ad = MarketAdModel.fromJson({ is_free: flag, sold: flag });
    expect([ad.isFree, ad.sold]).toEqual([expected, expected]);
    expect(ad.toJson().is_free).toBe(expected);
  });

  it('sets all five flags on every read, 0 when absent', () => {
    const ad = MarketAdModel.fromJson({ id: 1, show_location: '1' });
    expect([ad.isFree, ad.showLocation, ad.offerShipping, ad.showInCommunity, ad.sold]).toEqual([0, 1, 0, 0, 0]);
  });

  it('writes a missing venue, category and photo list as null', () => {
    // Rest syntax removes the three keys, so the reader meets absent keys, holds undefined, and
    // toJson turns that into null.
    const { venue: _v, category: _c, mearket_ad_media: _m, ...rest } = marketAd;
    const json = MarketAdModel.fromJson(rest).toJson();
    expect([json.venue, json.category, json.mearket_ad_media]).toEqual([null, null, null]);
  });

  it('reads the photos under the key as the backend spells it', () => {
    const ad = MarketAdModel.fromJson(marketAd);
    expect(ad.mearketAdMedia?.map((m) => m.mediaPath)).toEqual([
      'market_ads/sofa-1.jpg',
      'market_ads/sofa-2.jpg',
      'market_ads/sofa-3.jpg',
    ]);
    // Photos under the other spelling are not looked up, and the unsent list stays undefined
    // instead of becoming empty.
    expect(MarketAdModel.fromJson({ market_ad_media: marketAd.mearket_ad_media }).mearketAdMedia).toBeUndefined();
  });

  it('keeps the bookmark flag through a copy', () => {
    const ad = MarketAdModel.fromJson({ ...marketAd, is_bookmarked: true });
    expect(MarketAdModel.fromJson(ad.toJson()).isBookmarked).toBe(true);
  });
});
