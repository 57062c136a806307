import type { UserModel } from '@/data/global_models/user_model';
import type { AppRouteName } from '@/routes/route_arguments';

/** Where a signed-in member goes: a route name and, for a sign-up step, its flags. */
export interface ProfileStep {
  name: AppRouteName;
  arguments?: Record<string, boolean | null>;
}

const STEP = { showBar: true, fromUpdate: false } as const;

/**
 * The home screen when the profile is done, otherwise the first unfinished sign-up step, by the
 * rules below in this order. A member with a profession (with an id) is done whatever else is
 * missing; an absent interest or language list does not stop a member, only an empty one does.
 */
export function firstUnfinishedStep(user: UserModel): ProfileStep {
  if (user.profession?.id !== undefined) return { name: '/home_screen' };
  if (!user.userName) return { name: '/signup_username_screen' };
  if (!user.userType) return { name: '/signup_user_type_screen', arguments: { ...STEP } };
  if (!user.bornToCountry) return { name: '/signup_birth_city_screen', arguments: { ...STEP } };
  if (!user.currentCountry) return { name: '/signup_location_screen', arguments: { ...STEP, fromProfile: null } };
  if (user.dob === undefined) return { name: '/signup_age_screen', arguments: { ...STEP } };
  if (user.phoneNumber === undefined) return { name: '/signup_phone_number_screen', arguments: { ...STEP } };
  if (user.userInterests?.length === 0) return { name: '/signup_interests_screen', arguments: { ...STEP, fromProfile: false } };
  if (user.languages?.length === 0) return { name: '/signup_languages_add_language_screen', arguments: { ...STEP, fromProfile: false } };
  if (user.profession) return { name: '/home_screen' };
  return { name: '/signup_profession_screen', arguments: { ...STEP } };
}
