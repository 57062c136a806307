/*
 * Checks the marketplace's display texts with tables of inputs and expected strings. Each price
 * row runs one ad through both the tile and the details function, which keeps their different
 * spacing and separators side by side.
 */
import { describe, expect, it } from 'vitest';
import { categoryChipLabel, detailPriceText, shortenAddress, tilePriceText, type PricedAd } from './market_rules';

describe('price lines', () => {
  // Columns: name, ad, tile text, details text. A missing price counts as 0, and a missing isFree
  // as not free.
  it.each<[string, PricedAd, string, string]>([
    ['a sale at 250', { isFree: 0, price: 250 }, '$250  ', '$250'],
    ['1500 per Month', { isFree: 0, price: 1500, rentalDuration: 'Month' }, '$1.5k Month ', '$1.5k/Month'],
    ['2000000', { isFree: 0, price: 2000000 }, '$2M  ', '$2M'],
    ['free with a price', { isFree: 1, price: 300 }, 'Free', 'Free'],
    ['no price per Week', { isFree: 0, rentalDuration: 'Week' }, '$0 Week ', '$0/Week'],
    ['999 and 1000', { price: 999 }, '$999  ', '$999'],
    ['1000', { price: 1000 }, '$1k  ', '$1k'],
  ])('%s: the tile and the details', (_label, ad, tile, details) => {
    expect(tilePriceText(ad)).toBe(tile);
    expect(detailPriceText(ad)).toBe(details);
  });
});

describe('the tile’s address', () => {
  // 'Main Road Lisb X' has 16 units; its first 15 end in a blank, which the trim removes.
  it.each<[string | undefined | null, string]>([
    ['Rua Augusta 24,', 'Rua Augusta 24,'],
    ['Rua Augusta 24, Lisbon', 'Rua Augusta 24,'],
    ['123456789012345X', '123456789012345'],
    ['Main Road Lisb X', 'Main Road Lisb'],
    ['  spaced address  x', 'spaced addres'],
    [undefined, ''],
    [null, ''],
  ])('%j reads %j', (address, shown) => {
    expect(shortenAddress(address)).toBe(shown);
  });

  it('counts UTF-16 units', () => {
    // Seven emoji of two units each plus x make 15, so nothing is cut; adding y makes 16.
    expect(shortenAddress('😀😀😀😀😀😀😀x')).toBe('😀😀😀😀😀😀😀x');
    expect(shortenAddress('😀😀😀😀😀😀😀xy')).toBe('😀😀😀😀😀😀😀x');
  });
});

describe('the category chip', () => {
  it.each<[number, string[], string]>([
    [0, [], 'Category'],
    [1, ['Bikes'], 'Bikes'],
    [2, ['Bikes', 'Books'], 'Bikes+1'],
    [3, ['Bikes', 'Books', 'Tools'], 'Bikes+1'],
  ])('%i chosen reads %j', (count, names, label) => {
    expect(categoryChipLabel(count, names, 'Category')).toBe(label);
  });
});
