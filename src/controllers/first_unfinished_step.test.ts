/*
 * Checks which route and flags firstUnfinishedStep gives for a member record. The rules run in a
 * fixed order and the first match wins, so the rows start from a record that passes the earlier
 * checks and clear the field under test; two rows use a nearly empty record instead.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel, LanguageModel, ProfessionModel, UserInterestModel, UserModel, UserTypeModel } from '@/data/global_models/user_model';
import { firstUnfinishedStep } from './first_unfinished_step';

const country = new CountryModel({ id: 1, name: 'Ghana' });

/** A member with every step done except the profession. */
const upToProfession = {
  userName: 'amara',
  userType: new UserTypeModel({ id: 1 }),
  bornToCountry: country,
  currentCountry: country,
  dob: '1990-04-12',
  phoneNumber: '5550101',
  userInterests: [new UserInterestModel({ id: 2 })],
  languages: [new LanguageModel({ id: 1 })],
};

/**
 * The flags shared by the sign-up steps after the user name; rows whose step also takes
 * fromProfile add it on top.
 */
const step = { showBar: true, fromUpdate: false };

describe('routing to the first unfinished sign-up step', () => {
  // Where two fields are missing, the earlier rule decides: empty interests and languages stop at
  // the interests. An absent list passes, since only a length of 0 stops a member. A profession
  // without an id misses the first rule and leads home only after the other checks have passed.
  it.each<[string, ConstructorParameters<typeof UserModel>[0], string, Record<string, boolean | null> | undefined]>([
    ['a profession with an id sends home even with every other step missing', { profession: new ProfessionModel({ id: 3 }) }, '/home_screen', undefined],
    ['an empty record starts at the user name', {}, '/signup_username_screen', undefined],
    ['an empty user name counts as none', { ...upToProfession, userName: '' }, '/signup_username_screen', undefined],
    ['no user type', { ...upToProfession, userType: undefined }, '/signup_user_type_screen', step],
    ['no birth country', { ...upToProfession, bornToCountry: undefined }, '/signup_birth_city_screen', step],
    ['no current country, with a null fromProfile', { ...upToProfession, currentCountry: undefined }, '/signup_location_screen', { ...step, fromProfile: null }],
    ['no date of birth', { ...upToProfession, dob: undefined }, '/signup_age_screen', step],
    ['no phone number', { ...upToProfession, phoneNumber: undefined }, '/signup_phone_number_screen', step],
    ['an empty interest list', { ...upToProfession, userInterests: [] }, '/signup_interests_screen', { ...step, fromProfile: false }],
    ['empty interest and language lists stop at the interests', { ...upToProfession, userInterests: [], languages: [] }, '/signup_interests_screen', { ...step, fromProfile: false }],
    ['an empty language list', { ...upToProfession, languages: [] }, '/signup_languages_add_language_screen', { ...step, fromProfile: false }],
    ['absent interest and language lists do not stop the member', { ...upToProfession, userInterests: undefined, languages: undefined }, '/signup_profession_screen', step],
    ['a profession record without an id sends home', { ...upToProfession, profession: new ProfessionModel({ name: 'Nurse' }) }, '/home_screen', undefined],
    ['everything but the profession', upToProfession, '/signup_profession_screen', step],
  ])('%s', (_case, fields, route, args) => {
    const to = firstUnfinishedStep(new UserModel(fields));
    expect(to.name).toBe(route);
    // A null fromProfile is told apart from a missing one here, so the location step must pass it
    // explicitly; undefined means the route carries no arguments.
    expect(to.arguments).toEqual(args);
  });
});
