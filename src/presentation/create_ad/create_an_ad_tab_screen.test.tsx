/*
 * Renders the ad form over a real controller and a repository whose category and update calls are
 * stubbed, then drives it through the page. One case checks the labels and starting tab without a
 * route argument; the other edits a rent ad, switches to Sell and presses the post button there.
 * Both go through a shared opener that hands back the controller and the update spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonApiController } from '@/controllers/common_api_controller';
import { Category, MarketAdMedia } from '@/data/global_models';
import { ClassifiedAdRepo } from '@/data/repo/classified_ad_repo';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { AppLocalization } from '@/localization/app_localization';
import { registry, snackbarHost, translations } from '@/toolkit';
import { CreateAnAdController } from './controller/create_an_ad_controller';
import { CreateAnAdTabScreen } from './create_an_ad_tab_screen';

beforeEach(() => translations.setTables(AppLocalization.keys));
afterEach(() => vi.restoreAllMocks());

const rentAd = () =>
  new MarketAdDetailModel({
    id: 7,
    type: 'rent',
    title: 'Flat',
    description: 'Two rooms',
    price: 900,
    rentalDuration: 'monthly',
    category: new Category({ id: 4, name: 'Homes' }),
    mearketAdMedia: [1, 2, 3].map((id) => new MarketAdMedia({ id, mediaPath: `http://x.test/${id}.jpg` })),
  });

/**
 * The controller gets its route argument directly and is registered before the render, so the
 * screen's lookup can find this instance. The stubbed reply carries both categories and rental
 * durations, because getCategories throws and keeps neither list when one is missing.
 */
function open(args: unknown) {
  const repo = new ClassifiedAdRepo();
  vi.spyOn(repo, 'fetchCategoryRepo').mockResolvedValue({ status: { success: true }, data: { categories: [{ id: 4, name: 'Homes' }], rental_durations: ['monthly'] } });
  const update = vi.spyOn(repo, 'updateListingRepo').mockResolvedValue(null);
  const c = registry.put(CreateAnAdController, () => new CreateAnAdController(args, repo));
  render(<CreateAnAdTabScreen commonApi={new CommonApiController()} />);
  return { c, update };
}

describe('the ad form screen', () => {
  it('in create mode reads "Create an Ad" and "Post" and starts on Sell', () => {
    open(undefined);
    expect(screen.getByText('Create an Ad')).toBeInTheDocument();
    expect(screen.getByTestId('ad-post')).toHaveTextContent('Post');
    expect(screen.getByTestId('ad-tab-sell')).toHaveAttribute('aria-selected', 'true');
  });

  it('editing a rent ad selects Rent; a later switch to Sell stays, and Update there names the Rent tab', async () => {
    const { c, update } = open({ id: '7', listing: rentAd() });
    expect(screen.getByText('Edit Ad')).toBeInTheDocument();
    expect(screen.getByTestId('ad-post')).toHaveTextContent('Update');
    expect(screen.getByTestId('ad-tab-rent')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByTestId('ad-tab-sell'));
    // an update notice (the category list arriving, a switch) does not move the tab back
    await act(async () => {
      // Awaited inside act so that the update notice at the end of getCategories, and the one from
      // setOption, reach the components before the tab is checked again.
      await c.getCategories();
      c.setOption('sell', 'option1', true);
    });
    expect(screen.getByTestId('ad-tab-sell')).toHaveAttribute('aria-selected', 'true');
    // the sell form filled validly
    c.sellModel.title = 'Flat';
    c.sellModel.description = 'Two rooms';
    fireEvent.change(screen.getByTestId('sell-title'), { target: { value: 'Flat' } });
    fireEvent.change(screen.getByTestId('sell-description'), { target: { value: 'Two rooms' } });
    fireEvent.change(screen.getByTestId('sell-price'), { target: { value: '900' } });
    act(() => c.sellAddressController.setText('Baixa'));
    fireEvent.click(screen.getByTestId('ad-post'));
    expect(snackbarHost.current?.message).toBe('You can only update a Rent Ad. Please navigate to the Rent screen to proceed');
    // An immediate check is enough: updateAdListing runs synchronously up to its repository call,
    // so a wrongly started update would already have been recorded.
    expect(update).not.toHaveBeenCalled();
  });
});
