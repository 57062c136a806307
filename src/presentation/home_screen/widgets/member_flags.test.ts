/*
 * Pins which flag code each country record yields on the home page and in a post's header. The
 * three country records are shared by the tables, and the two places differ in what they do when a
 * country or its dial code is absent.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel, UserModel } from '@/data/global_models/user_model';
import { authorFlag } from '@/widgets/post/post_user_view';
import { communityFlags, memberFlag } from './member_flags';

/**
 * Dial code 1 is shared with Canada, so only the ISO text can tell the two apart; it holds both
 * the short and the long form.
 */
const us = new CountryModel({ name: 'United States', countryCode: '1', isoCountryCode: 'US / USA' });
/**
 * The "+" here and its absence in Nigeria's "234" cover both spellings of a dial code.
 */
const germany = new CountryModel({ name: 'Germany', countryCode: '+49', isoCountryCode: 'DE' });
const nigeria = new CountryModel({ name: 'Nigeria', countryCode: '234', isoCountryCode: 'NG' });

describe('the member’s flags on the home page', () => {
  it.each([
    ['the United States by its ISO code, not another country of dial code 1', us, 'us'],
    ['Germany by its dial code', germany, 'de'],
    ['the dial code 1 country for no country at all', undefined, 'ca'],
    ['the dial code 1 country for a country without a dial code', new CountryModel({ name: 'Somewhere', isoCountryCode: 'XX' }), 'ca'],
  ])('%s', (_name, country, expected) => {
    expect(memberFlag(country)).toBe(expected);
  });

  // Unlike memberFlag alone, a missing country gives undefined here and not the dial code "1"
  // fallback.
  it.each([
    ['both countries: residence first, birth over it', new UserModel({ currentCountry: germany, bornToCountry: nigeria }), { residence: 'de', birth: 'ng' }],
    ['no country of birth: the residence flag alone', new UserModel({ currentCountry: germany }), { residence: 'de', birth: undefined }],
    ['no country of residence: the birth flag alone', new UserModel({ bornToCountry: nigeria }), { residence: undefined, birth: 'ng' }],
    ['no member record', undefined, { residence: undefined, birth: undefined }],
  ])('My Community tab: %s', (_name, user, expected) => {
    expect(communityFlags(user)).toEqual(expected);
  });
});

describe('the post header’s author flag', () => {
  // The fallbacks differ from the home page's: no country gives an empty code, and a missing dial
  // code gives 'au', not 'ca'.
  it.each([
    ['no current country: no flag', new UserModel({ bornToCountry: nigeria }), ''],
    ['the United States by its ISO code', new UserModel({ currentCountry: us }), 'us'],
    ['Germany by its "+"-prefixed dial code', new UserModel({ currentCountry: germany }), 'de'],
    ['a country without a dial code: the "61" country', new UserModel({ currentCountry: new CountryModel({ name: 'Somewhere', isoCountryCode: 'XX' }) }), 'au'],
  ])('%s', (_name, user, expected) => {
    expect(authorFlag(user)).toBe(expected);
  });
});
