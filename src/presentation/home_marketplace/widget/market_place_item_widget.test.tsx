/*
 * Renders one ad tile against a real marketplace controller with an idle list repo and checks two
 * things: what a fresh tile shows, and when its "Sold" badge appears. The controller sits in the
 * shared registry, where the tile looks it up while mounting, so it has to be registered before a
 * render. The second case changes the ad in place and then notifies by id.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MarketAdMedia, MarketAdModel, Venue } from '@/data/global_models';
import { AdDetailsController } from '@/presentation/ad_detail/controller/ad_details_controller';
import { registry } from '@/toolkit';
import { HomeMarketplaceController } from '../controller/home_marketplace_controller';
import { IdleMarketListRepo } from '../controller/idle_market_list';
import { HomeMarketplaceModel } from '../model/home_marketplace_model';
import { MarketPlaceItemWidget } from './market_place_item_widget';

let market: HomeMarketplaceController;
beforeEach(() => {
  market = registry.put(HomeMarketplaceController, () => new HomeMarketplaceController(new HomeMarketplaceModel(), new IdleMarketListRepo()));
});
afterEach(() => registry.reset());

/**
 * Overrides are spread last, so a case names just what differs from an unsold, priced ad with id 7
 * and no photo.
 */
const ad = (init: Partial<MarketAdModel> = {}) =>
  new MarketAdModel({ id: 7, title: 'Desk lamp', price: 1500, isFree: 0, sold: 0, venue: new Venue({ address: 'Rua Augusta 24, Lisbon' }), mearketAdMedia: [], ...init });

describe('the ad tile', () => {
  it('shows the placeholder for an empty media list, the price line with its two blanks and the short address; it registers the details controller', () => {
    render(<MarketPlaceItemWidget ad={ad()} fromProfile={false} fromSaved={false} />);
    // Compared through textContent because toHaveTextContent collapses blanks and would miss the
    // two at the end.
    expect(screen.getByTestId('ad-price-7').textContent).toBe('$1.5k  ');
    expect(screen.getByTestId('ad-tile-7')).toHaveTextContent('Rua Augusta 24,.');
    expect(screen.getByTestId('ad-tile-7').querySelector('img')?.getAttribute('src')).toContain('image_not_found.png');
    expect(registry.isRegistered(AdDetailsController)).toBe(true);
  });

  it('shows "Sold" when another screen marks the ad and names its id, without the list rebuilding', () => {
    const shown = ad({ mearketAdMedia: [new MarketAdMedia({ mediaPath: 'https://cdn.test/lamp.png' })] });
    render(<MarketPlaceItemWidget ad={shown} fromProfile={false} fromSaved={false} />);
    expect(screen.queryByTestId('ad-sold-7')).toBeNull();
    shown.sold = 1;
    // A notice for ad 8 must leave this badge alone, although sold is already 1 by now.
    act(() => market.updateAds('8'));
    expect(screen.queryByTestId('ad-sold-7')).toBeNull();
    act(() => market.updateAds('7'));
    expect(screen.getByTestId('ad-sold-7')).toHaveTextContent('Sold');
  });
});
