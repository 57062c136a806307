import type { CountryModel, UserModel } from '@/data/global_models/user_model';
import { flagCode } from '@/widgets/post/post_rules';

/**
 * The flag code of one of the member's countries: the dial code "1" country when the member has
 * none (or it has no dial code), Canada and the US by their ISO code.
 */
export function memberFlag(country: CountryModel | undefined): string {
  return flagCode(country, { caUsByIso: true, fallbackDial: '1' });
}

/** The flags of the My Community tab: residence first, then birth laid over it. */
export function communityFlags(user: UserModel | undefined): { residence?: string; birth?: string } {
  return {
    residence: user?.currentCountry ? memberFlag(user.currentCountry) : undefined,
    birth: user?.bornToCountry ? memberFlag(user.bornToCountry) : undefined,
  };
}
