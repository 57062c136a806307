import type { CountryModel } from '@/data/global_models/user_model';
import { flagCode } from '@/widgets/post/post_rules';

/** A row's flag: Canada and the US by ISO code, else by dial code ("61" without one); an unknown dial code shows none. */
export function rowFlag(country: CountryModel | undefined): string {
  return flagCode(country, { caUsByIso: true, fallbackDial: '61', isoFallback: false });
}
