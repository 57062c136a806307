/*
 * Pins down how a country becomes a flag code and how the header writes its dates. The header and
 * the birth country are tested separately because their rules differ: a United States country with
 * dial code 1 gives 'us' in the header but 'ca' as a birth country.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel, UserModel } from '@/data/global_models/user_model';
import { birthFlag } from '@/presentation/edit_profile/edit_profile_screen';
import { datesLine, headerFlag } from './profile_header';

/**
 * An argument left out stays undefined, which is how the cases without a dial code are made.
 */
const country = (isoCountryCode?: string, countryCode?: string) => new CountryModel({ isoCountryCode, countryCode });

describe('the flags', () => {
  it.each([
    ['the United States by its own code', country('US / USA', '1'), 'us'],
    ['Canada by its own code', country('CA', '1'), 'ca'],
    ['another country by its dial code', country('DE', '49'), 'de'],
    ["a country that shares its dial code by the list's first with it", country('GB / UK', '44'), 'gg'],
    ['a country without a dial code as dial code 1', country('XX'), 'ca'],
  ])('the header shows %s', (_label, current, flag) => {
    expect(headerFlag(new UserModel({ currentCountry: current }))).toBe(flag);
  });

  // The empty string is what makes the header leave the flag out.
  it('the header shows no flag without a current country', () => {
    expect(headerFlag(new UserModel({}))).toBe('');
  });

  it.each([
    ['the United States by its dial code only', country('US / USA', '1'), 'ca'],
    ['Germany by its dial code', country('DE', '49'), 'de'],
    ['a country without a dial code as dial code 1', country('KE'), 'ca'],
  ])('the birth country shows %s', (_label, born, flag) => {
    expect(birthFlag(born)).toBe(flag);
  });
});

describe('the dates line', () => {
  it.each([
    ['a member without a date of birth', undefined, ''],
    ['an unreadable date', 'soon', ''],
    ['a date', '1991-03-14', '14 Mar, 1991'],
  ])('%s', (_label, dob, shown) => {
    // The joined time is 10:00 UTC, far enough from midnight for 1 Feb to hold in most time zones.
    expect(datesLine(new UserModel({ dob, createdAt: '2025-02-01T10:00:00.000000Z' }))).toEqual({ dob: shown, joined: '1 Feb, 2025' });
  });
});
