/*
 * Tests the country data, its lookups and search, and the flags drawn from it. The data checks
 * walk the whole list, so a malformed or missing entry fails here rather than in a phone input.
 * The flag tests cover when a picture loads and when it becomes held for the page. Held pictures
 * outlast a single test, so those cases each use a country code of their own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InWindowedRow } from '../list_view/windowed';
import { UserFlags } from '../user_flags';
import { isHeld } from '../held_pictures';
import { CountryFlag, rowFlag } from './country_flag';
import { COUNTRIES, countryByCode, countryByPhoneCode, defaultPhoneCountry, filterCountries } from './country';
import { flagUrl } from './flag_urls';

/**
 * Reduces a search to its names, in the order the filter returns them.
 */
const names = (query: string) => filterCountries(COUNTRIES, query).map((c) => c.name);

describe('country list', () => {
  it('is sorted by name, with whole entries, and starts phone inputs on Canada', () => {
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    // The fixed 'en' locale keeps the order independent of the machine.
    const sorted = [...COUNTRIES].sort((a, b) => a.name.localeCompare(b.name, 'en'));
    expect(COUNTRIES).toEqual(sorted);
    expect(COUNTRIES.length).toBeGreaterThan(240);
    for (const c of COUNTRIES) {
      expect(c.countryCode).toMatch(/^[A-Z]{2}$/);
      expect(c.iso3Code).toMatch(/^[A-Z]{3}$/);
      // Dial codes are stored as one to four digits without a plus sign or a leading zero.
      expect(c.phoneCode).toMatch(/^[1-9]\d{0,3}$/);
    }
    expect(defaultPhoneCountry()).toMatchObject({ name: 'Canada', countryCode: 'CA', phoneCode: '1' });
  });

  it.each([
    ['1', 'CA'],
    ['49', 'DE'],
    ['+49', 'DE'],
    ['383', 'XK'],
  ])('finds the first country with dial code %s', (dial, code) => {
    // Canada and the United States share code 1, so the order of the list decides this case. The
    // '+49' case shows that a typed plus sign is ignored.
    expect(countryByPhoneCode(dial)?.countryCode).toBe(code);
  });

  it('finds a country by its two-letter code in either case', () => {
    expect(countryByCode('de')?.name).toBe('Germany');
    expect(countryByCode('ZZ')).toBeUndefined();
  });

  it('has a flag for every country', () => {
    // Comparing the list of misses with an empty one makes a failure show which countries lack a
    // flag.
    expect(COUNTRIES.filter((c) => flagUrl(c.countryCode) === undefined)).toEqual([]);
  });
});

describe('country search', () => {
  it('keeps names that contain the text in any case', () => {
    // `arrayContaining` allows further matches; the check on every name below rules out wrong
    // ones.
    expect(names('ger')).toEqual(expect.arrayContaining(['Germany', 'Algeria', 'Niger', 'Nigeria']));
    expect(names('GER')).toEqual(names('ger'));
    expect(names('ger').every((n) => n.toLowerCase().includes('ger'))).toBe(true);
  });

  it.each(['49', '+49'])('keeps the countries whose dial code begins with %s', (q) => {
    const found = filterCountries(COUNTRIES, q);
    expect(found.map((c) => c.countryCode)).toContain('DE');
    // The stored codes have no plus sign, so '+49' can match only once the sign is dropped from
    // the query.
    expect(found.every((c) => c.phoneCode.startsWith('49'))).toBe(true);
  });

  it('keeps names containing the text and ISO codes beginning with it', () => {
    const found = filterCountries(COUNTRIES, 'de');
    // DE matches by its code, as 'Germany' does not contain 'de'. BD and CV match by name, since
    // neither of their codes begins with it.
    expect(found.map((c) => c.countryCode)).toEqual(expect.arrayContaining(['DE', 'BD', 'CV']));
    expect(
      found.every((c) => c.name.toLowerCase().includes('de') || c.countryCode.startsWith('DE') || c.iso3Code.startsWith('DE')),
    ).toBe(true);
    // three-letter codes count too: Germany is DEU, Denmark DNK
    expect(filterCountries(COUNTRIES, 'deu').map((c) => c.name)).toEqual(['Germany']);
  });

  it('keeps every country for an empty text and none for a text that matches nothing', () => {
    // `toBe` asks for the very same array: an empty search makes no copy, so callers must not
    // change the result.
    expect(filterCountries(COUNTRIES, '')).toBe(COUNTRIES);
    expect(filterCountries(COUNTRIES, 'qqq')).toEqual([]);
  });
});

describe('UserFlags', () => {
  it('shows the round flag of the code, 16 units across, at the bottom end', () => {
    // The code is given in lower case and expected back in capitals as `data-code`.
    render(<UserFlags countryCode="de" marginEnd />);
    const flag = screen.getByTestId('country-flag');
    expect(flag).toHaveAttribute('data-code', 'DE');
    // drawn by its class, as a row draws it
    expect(getComputedStyle(flag).content).toContain('de.svg');
    expect(flag).toHaveStyle({ width: '16px', height: '16px', borderRadius: '50%' });
    const box = screen.getByTestId('user-flags');
    expect(box).toHaveStyle({ justifyContent: 'flex-end', alignItems: 'flex-end', paddingInlineEnd: '10px' });
  });

  it('shows no flag for an empty code but keeps the margin asked for', () => {
    render(<UserFlags countryCode="" marginEnd />);
    expect(screen.queryByTestId('country-flag')).toBeNull();
    // The box is still drawn without a flag, so its 10 px end padding does not depend on the user
    // having a country.
    expect(screen.getByTestId('user-flags')).toHaveStyle({ paddingInlineEnd: '10px' });
  });
});

describe('CountryFlag', () => {
  // a lazy picture is a target the browser watches every frame until it is near the screen
  it.each([
    ['outside a list waits until it is near the screen', false, 'lazy'],
    ['in a list row (mounted near the screen) loads at once', true, null],
  ])('%s', (_label, inRow, loading) => {
    // The context value stands for being mounted by a windowed row; the flag takes its loading
    // mode from it, not from a prop.
    render(
      <InWindowedRow.Provider value={inRow}>
        <CountryFlag code="pt" size={20} />
      </InWindowedRow.Provider>,
    );
    const flag = screen.getByTestId('country-flag');
    expect(flag.getAttribute('src')).toBe(flagUrl('pt'));
    // `null` means that the attribute is absent, which leaves the browser's default of loading at
    // once.
    expect(flag.getAttribute('loading')).toBe(loading);
  });

  // a detailed flag is a long task to parse, each time the browser has dropped it
  it.each([
    ['as its own element', 'no', () => <CountryFlag code="no" size={20} />],
    ['inside a row', 'se', () => rowFlag('se', 16, true)],
  ])('is held for the page once drawn %s', (_label, code, flag) => {
    const url = flagUrl(code) as string;
    // Confirms that nothing has held this picture yet; without it the final check could pass on a
    // leftover from another test.
    expect(isHeld(url)).toBe(false);
    const view = render(flag());
    const img = document.querySelector('img');
    // jsdom does not fetch pictures by default, so the load event is sent by hand. If the flag is
    // drawn without an `img`, there is no load to wait for.
    if (img) fireEvent.load(img);
    view.unmount();
    // Checked after unmounting, so the hold has to outlast the element that drew the flag.
    expect(isHeld(url)).toBe(true);
  });

  it('waits for a lazy flag to load before it holds it', () => {
    const url = flagUrl('dk') as string;
    render(<CountryFlag code="dk" size={20} />);
    // Rendering alone must not hold a lazy flag, as its picture may not have been fetched yet.
    expect(isHeld(url)).toBe(false);
    fireEvent.load(screen.getByTestId('country-flag'));
    expect(isHeld(url)).toBe(true);
  });
});
