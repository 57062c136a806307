/*
 * Pins the request body that an edit leads to, by running profileEditOf and ProfileSetupRepo
 * together and catching what reaches the repository's post method. Each table row lists only what
 * differs from an untouched editor, and the expected body shows which keys appear and in which
 * order. The last test covers a member who has no company.
 */
import { describe, expect, it } from 'vitest';
import { CountryModel, ProfessionModel, UserModel, UserTypeModel } from '@/data/global_models/user_model';
import { ProfileSetupRepo } from '@/data/repo/profile_setup_repo';
import { profileEditOf, type EditorValues } from './edit_profile_body';

const member = new UserModel({
  id: 7,
  fullName: 'Ana Lima',
  bio: 'Hello',
  userCompany: 'Acme',
  profession: new ProfessionModel({ id: 3 }),
  userType: new UserTypeModel({ id: 2 }),
  currentCountry: new CountryModel({ id: 5 }),
});
/**
 * No profession or user type is set, which stands for pickers nobody touched: profileEditOf skips
 * undefined ids even though the member has profession 3 and type 2.
 */
const unchanged: EditorValues = { fullName: 'Ana Lima', bio: 'Hello', company: 'Acme', currentCountryId: 5 };

/** The body the repository posts for these values, in its key order. */
async function bodyOf(values: EditorValues, user = member): Promise<Record<string, unknown>> {
  const repo = new ProfileSetupRepo();
  let sent: Record<string, unknown> = {};
  // The body is post's fourth argument; the cast allows replacing the method on this one instance,
  // which records the body instead of posting it.
  (repo as unknown as { post: (...a: unknown[]) => Promise<null> }).post = (_tag, _url, _headers, body) => {
    sent = body as Record<string, unknown>;
    return Promise.resolve(null);
  };
  await repo.updateUserProfile(user.id ?? 0, profileEditOf(user, values));
  return sent;
}

describe("the editor's update body", () => {
  it.each<[string, Partial<EditorValues>, Record<string, unknown>]>([
    ['nothing changed', {}, { user_id: 7, bio: 'Hello', full_name: 'Ana Lima' }],
    ['the company changed only in letter case', { company: 'ACME' }, { user_id: 7, bio: 'Hello', full_name: 'Ana Lima' }],
    ['the company emptied', { company: '' }, { user_id: 7, user_company: '', bio: 'Hello', full_name: 'Ana Lima' }],
    ['a blank bio', { bio: '   ' }, { user_id: 7, full_name: 'Ana Lima' }],
    ['a name with blanks around it, a bio trimmed', { fullName: '  Ana  ', bio: ' Hi ' }, { user_id: 7, bio: 'Hi', full_name: '  Ana  ' }],
    ['the same user type chosen again', { userTypeId: 2 }, { user_id: 7, bio: 'Hello', full_name: 'Ana Lima' }],
    [
      'every id changed, in the written order',
      { professionId: 4, company: 'Other', userTypeId: 1, currentCountryId: 9 },
      { user_id: 7, profession_id: 4, user_company: 'Other', user_type_id: 1, current_country_id: 9, bio: 'Hello', full_name: 'Ana Lima' },
    ],
  ])('%s', async (_label, change, expected) => {
    const body = await bodyOf({ ...unchanged, ...change });
    // Comparing entries as arrays also checks key order, which toEqual on the two objects would
    // ignore.
    expect(Object.entries(body)).toEqual(Object.entries(expected));
  });

  it('a member without a company sends a typed company, and none while the field stays empty', async () => {
    // A missing company counts as "", so an empty field is no change, while "New" is.
    const noCompany = new UserModel({ id: 8, fullName: 'B' });
    expect(await bodyOf({ fullName: 'B', bio: '', company: '' }, noCompany)).toEqual({ user_id: 8, full_name: 'B' });
    expect(await bodyOf({ fullName: 'B', bio: '', company: 'New' }, noCompany)).toEqual({ user_id: 8, user_company: 'New', full_name: 'B' });
  });
});
