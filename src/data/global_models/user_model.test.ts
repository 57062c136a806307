/*
 * Checks how a member is read from a reply and written back, partly on small literals and partly
 * on the backend's user fixture. The cases centre on places where reading and writing are not
 * plain mirrors: two spellings of one key, a flag sent in two types, nested data that is read but
 * not written, and keys that are left out when absent.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import user from '../../../dev-backend/fixtures/user.json';
import { LanguageModel, UserModel } from './user_model';

quietRecordLogs();

/**
 * The null flag passes the strict text getter, because null counts as absent.
 */
const country = (id: number) => ({ id, name: `Country ${id}`, iso_country_code: 'XX', country_code: '+555', flag: null });

describe('UserModel reading', () => {
  // Only the integer 1 means online, so 2 reads as false instead of failing the read.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [true, true],
    [false, false],
    [null, undefined],
    [undefined, undefined],
  ])('reads "is_online" %j as %j', (value, expected) => {
    expect(UserModel.fromJson({ id: 1, is_online: value }).isOnline).toBe(expected);
  });

  it.each([
    ['both spellings: the camel-case one', { bornToCountry: country(1), born_to_country: country(2) }, 1],
    ['only the snake-case one', { born_to_country: country(2) }, 2],
    ['a null camel-case one: the snake-case one', { bornToCountry: null, born_to_country: country(2) }, 2],
    ['neither', {}, undefined],
  ])('takes the birth country from %s', (_case, json, id) => {
    const member = UserModel.fromJson(json);
    expect(member.bornToCountry?.id).toBe(id);
    // Whichever spelling was read, the country is written under the camel-case key only.
    if (id !== undefined) expect(member.toJson()).not.toHaveProperty('born_to_country');
    if (id !== undefined) expect((member.toJson().bornToCountry as { id: number }).id).toBe(id);
  });

  it('tells an empty language list from a missing one', () => {
    expect(UserModel.fromJson({ languages: [] }).languages).toEqual([]);
    const none = UserModel.fromJson({ id: 3 });
    expect(none.languages).toBeUndefined();
    expect(none.toJson()).not.toHaveProperty('languages');
  });

  it('reads a language pivot when sent and never writes one', () => {
    const member = UserModel.fromJson(user);
    // The fixture's two languages carry levels 3 and 2, which the written form below no longer
    // has.
    expect(member.languages?.map((l) => l.pivot?.proficiencyLevelId)).toEqual([3, 2]);
    expect(LanguageModel.fromJson({ id: 9, name: 'Welsh' }).pivot).toBeUndefined();
    expect(member.toJson().languages).toEqual([
      { id: 1, name: 'English' },
      { id: 4, name: 'Spanish' },
    ]);
  });

  it('drops a password sent with the member', () => {
    const member = UserModel.fromJson({ ...user, password: 'hunter2' });
    expect(Object.values(member)).not.toContain('hunter2');
    expect(member.toJson()).not.toHaveProperty('password');
  });

  it('writes the empty record as the 20 scalar keys, all null, and nothing nested', () => {
    const json = new UserModel().toJson();
    // 13 scalars are written before the nested records and 7 after them.
    expect(Object.keys(json)).toHaveLength(20);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    for (const key of ['languages', 'userInterests', 'bornToCountry', 'current_country', 'userType', 'profession']) {
      expect(json).not.toHaveProperty(key);
    }
  });

  it('restores a profile from its JSON text with its bio and nested records', () => {
    const shown = UserModel.fromJson(user);
    const restored = UserModel.fromJson(JSON.parse(JSON.stringify(shown.toJson())));
    expect(restored.bio).toBe(user.bio);
    expect(restored.currentCountry).toEqual(shown.currentCountry);
    expect(restored.userInterests).toEqual(shown.userInterests);
  });

  // A text is no country object, so reading the second key here would throw.
  it('reads no further than "bornToCountry" when it holds a country', () => {
    expect(UserModel.fromJson({ bornToCountry: country(1), born_to_country: 'anything' }).bornToCountry?.id).toBe(1);
  });
});
