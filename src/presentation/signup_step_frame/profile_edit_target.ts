import type { CountryModel, ProfessionModel } from '@/data/global_models/user_model';

/** What the steps opened from the profile editor write into it. */
export interface ProfileEditTarget {
  chooseCountry(country: CountryModel): void;
  chooseProfession(profession: ProfessionModel): void;
}

let target: ProfileEditTarget | undefined;

/** The open profile editor, set while it lives; the steps reach it without loading its code. */
export function setProfileEditTarget(next: ProfileEditTarget | undefined): void {
  target = next;
}

export function profileEditTarget(): ProfileEditTarget | undefined {
  return target;
}
