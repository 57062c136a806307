/*
 * Checks which flag code a member row gets for a country, one table row per rule of rowFlag.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel } from '@/data/global_models/user_model';
import { rowFlag } from './follower_rules';

describe('the flags of a member row', () => {
  // Apart from Canada and the US the ISO code has no say: 'de' without a dial code falls to 61 and
  // gives 'au', and 'de' with 999 gives an empty code.
  it.each([
    ['Canada by its ISO code, though it shares dial code 1', new CountryModel({ isoCountryCode: 'CA / CAN', countryCode: '1' }), 'ca'],
    ['the United States by its ISO code', new CountryModel({ isoCountryCode: 'us', countryCode: '+1' }), 'us'],
    ['another country by its dial code', new CountryModel({ isoCountryCode: 'xx', countryCode: '+49' }), 'de'],
    ['a country without a dial code: that of 61', new CountryModel({ isoCountryCode: 'de' }), 'au'],
    ['no country: that of 61', undefined, 'au'],
    ['a dial code no country has: none', new CountryModel({ isoCountryCode: 'de', countryCode: '999' }), ''],
  ])('%s', (_label, country, code) => {
    expect(rowFlag(country)).toBe(code);
  });
});
