/*
 * Checks `copiesOf` on both profile controllers: which records each one finds by kind and id, and
 * that it answers with an empty list when nothing matches. The controllers are built without a
 * session or a request, and the records are put straight into their models.
 */
import { describe, expect, it } from 'vitest';
import { MarketAdModel, UserModel } from '@/data/global_models';
import { OtherProfileController } from '@/presentation/other_profile_screen/controller/other_profile_controller';
import { ProfileController } from './profile_controller';

describe('the copies both profiles hold', () => {
  it.each([
    ['the own profile', () => { const c = new ProfileController(); return { controller: c, market: c.marketplaceModel }; }],
    ["another member's profile", () => { const c = new OtherProfileController(); return { controller: c, market: c.marketAdsModel }; }],
  ])('%s finds an ad of its Marketplace tab and nothing of an unknown kind', (_label, make) => {
    const { controller, market } = make();
    const ad = new MarketAdModel({ id: 5 });
    market.ads.push(ad);
    // The ad's id is the number 5 and the one looked up is the text "5", so ids have to be
    // compared as text.
    expect(controller.copiesOf('ad', '5').map((site) => site.read())).toEqual([ad]);
    expect(controller.copiesOf('ad', '6')).toEqual([]);
    expect(controller.copiesOf('post', '5')).toEqual([]);
  });

  it("only another member's profile holds the member on show", () => {
    const other = new OtherProfileController();
    other.userModel = new UserModel({ id: 9 });
    expect(other.copiesOf('member', '9').map((site) => site.read())).toEqual([other.userModel]);
    expect(other.copiesOf('member', '8')).toEqual([]);
    // The own profile adds no case for members, so the default branch answers with an empty list.
    expect(new ProfileController().copiesOf('member', '9')).toEqual([]);
  });
});
