import { COUNTRY_ROWS } from './country_list';

/** One country of the picker: English name, ISO codes and dial code (digits, without "+"). */
export interface Country {
  readonly name: string;
  /** Two-letter ISO code, upper case. */
  readonly countryCode: string;
  /** Three-letter ISO code, upper case. */
  readonly iso3Code: string;
  readonly phoneCode: string;
}

/** Every country, sorted by name. */
export const COUNTRIES: readonly Country[] = Object.freeze(
  COUNTRY_ROWS.map(([name, countryCode, iso3Code, phoneCode]) => Object.freeze({ name, countryCode, iso3Code, phoneCode })),
);

/** The first country of the list with this dial code ("44" or "+44"). */
export function countryByPhoneCode(dialCode: string): Country | undefined {
  const digits = dialCode.startsWith('+') ? dialCode.slice(1) : dialCode;
  return COUNTRIES.find((c) => c.phoneCode === digits);
}

/** The country of a two-letter ISO code, in either case. */
export function countryByCode(isoCode: string): Country | undefined {
  const code = isoCode.toUpperCase();
  return COUNTRIES.find((c) => c.countryCode === code);
}

/** Where phone inputs start: the first country whose dial code is "1" (Canada). */
export function defaultPhoneCountry(): Country {
  return countryByPhoneCode('1') as Country;
}

/**
 * The picker's search: a country stays when its name contains the text, or its dial code or one
 * of its ISO codes begins with it, all without case. An empty text keeps every country.
 */
export function filterCountries(countries: readonly Country[], query: string): readonly Country[] {
  const q = query.toLowerCase();
  if (q === '') return countries;
  // "+49" finds the dial code 49 as "49" does
  const dial = q.startsWith('+') ? q.slice(1) : q;
  return countries.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.phoneCode.startsWith(dial) ||
      c.countryCode.toLowerCase().startsWith(q) ||
      c.iso3Code.toLowerCase().startsWith(q),
  );
}
