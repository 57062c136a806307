import type { ProfileEdit } from '@/data/repo/profile_setup_repo';
import type { UserModel } from '@/data/global_models/user_model';

/** What the editor holds when Update is pressed. */
export interface EditorValues {
  fullName: string;
  bio: string;
  company: string;
  professionId?: number;
  userTypeId?: number;
  currentCountryId?: number;
}

/**
 * The change to send: the ids only when they differ from the member's, the company when it
 * differs ignoring letter case (emptied sends ""), the trimmed bio and the name as typed when
 * not blank.
 */
export function profileEditOf(member: UserModel, v: EditorValues): ProfileEdit {
  const edit: ProfileEdit = {};
  if (v.professionId !== undefined && v.professionId !== member.profession?.id) edit.professionId = v.professionId;
  if (v.company.toLowerCase() !== (member.userCompany ?? '').toLowerCase()) edit.company = v.company;
  if (v.userTypeId !== undefined && v.userTypeId !== member.userType?.id) edit.userTypeId = v.userTypeId;
  if (v.currentCountryId !== undefined && v.currentCountryId !== member.currentCountry?.id) edit.currentCountryId = v.currentCountryId;
  const bio = v.bio.trim();
  if (bio !== '') edit.bio = bio;
  if (v.fullName !== '') edit.fullName = v.fullName;
  return edit;
}
