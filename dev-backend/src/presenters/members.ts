import type { Db } from '../data/db';
import type { CountryRow, NamedRow, UserTypeRow } from '../data/slices/config';
import type { MemberRow } from '../data/slices/members';
import { fileUrl, type JsonObject, type View } from './view';

export function presentCountry(row: CountryRow | undefined): JsonObject | null {
  return row ? { id: row.id, name: row.name, iso_country_code: row.iso_country_code, country_code: row.country_code, flag: row.flag } : null;
}

/** A member type; the sign-up step shows its picture as it comes, so it is a full address. */
export function presentUserType(view: View, row: UserTypeRow | undefined): JsonObject | null {
  return row ? { id: row.id, title: row.title, sub_title: row.sub_title, description: row.description, image: fileUrl(view, row.image) } : null;
}

/** A language, an interest or a profession: id and name. */
export function presentNamed(row: NamedRow | undefined): JsonObject | null {
  return row ? { id: row.id, name: row.name } : null;
}

function countryOf(db: Db, id: number | null): JsonObject | null {
  return presentCountry(id === null ? undefined : db.config.countries.get(id));
}

function counts(db: Db, row: MemberRow) {
  return {
    followers_count: db.follows.followerIds(row.id).length,
    followings_count: db.follows.followingIds(row.id).length,
    post_count: db.posts.byMember(row.id).length,
  };
}

function isFollowed(view: View, row: MemberRow): boolean {
  return view.viewer.id !== null && view.db.follows.isFollowing(view.viewer.id, row.id);
}

/** A member where others appear (authors, hosts, list rows): no profile sub-records; the online flag as a boolean. */
export function presentMemberBrief(view: View, row: MemberRow): JsonObject {
  const c = counts(view.db, row);
  return {
    id: row.id,
    user_name: row.user_name,
    full_name: row.full_name,
    email: row.email,
    dob: row.dob,
    phone_number: row.phone_number,
    country_code: row.country_code,
    banner_image: row.banner_image,
    status: row.status,
    profile_image: row.profile_image,
    followers_count: c.followers_count,
    followings_count: c.followings_count,
    is_followed: isFollowed(view, row),
    created_at: row.created_at,
    updated_at: row.updated_at,
    user_company: row.user_company,
    bio: row.bio,
    post_count: c.post_count,
    thumbnail_image: row.thumbnail_image,
    is_online: row.is_online,
  };
}

/** A member whose card or row draws the flag of where they live: the country of residence as the profile has it. */
export function presentMemberWithResidence(view: View, row: MemberRow): JsonObject {
  return { ...presentMemberBrief(view, row), current_country: countryOf(view.db, row.current_country_id) };
}

/** A member whose row draws the flags of where they live and where they were born, as the profile has them. */
export function presentMemberWithCountries(view: View, row: MemberRow): JsonObject {
  return { ...presentMemberBrief(view, row), bornToCountry: countryOf(view.db, row.born_country_id), current_country: countryOf(view.db, row.current_country_id) };
}

/**
 * A member's whole profile (log-in, profile fetch, profile set-up): the sub-records of every
 * profile step, languages with their pivots, and the online flag as 0 or 1 as the profile reply
 * carries it.
 */
export function presentMember(view: View, row: MemberRow): JsonObject {
  const { db } = view;
  const c = counts(db, row);
  return {
    id: row.id,
    user_name: row.user_name,
    full_name: row.full_name,
    email: row.email,
    dob: row.dob,
    phone_number: row.phone_number,
    country_code: row.country_code,
    banner_image: row.banner_image,
    status: row.status,
    profile_image: row.profile_image,
    followers_count: c.followers_count,
    followings_count: c.followings_count,
    is_followed: isFollowed(view, row),
    languages: row.languages.flatMap((l) => {
      const language = db.config.languages.get(l.language_id);
      return language ? [{ id: language.id, name: language.name, pivot: { user_id: row.id, language_id: l.language_id, proficiency_level_id: l.proficiency_level_id } }] : [];
    }),
    userInterests: row.interest_ids.flatMap((id) => {
      const interest = presentNamed(db.config.interests.get(id));
      return interest ? [interest] : [];
    }),
    bornToCountry: countryOf(db, row.born_country_id),
    current_country: countryOf(db, row.current_country_id),
    userType: presentUserType(view, row.user_type_id === null ? undefined : db.config.userTypes.get(row.user_type_id)),
    profession: presentNamed(row.profession_id === null ? undefined : db.config.professions.get(row.profession_id)),
    created_at: row.created_at,
    updated_at: row.updated_at,
    user_company: row.user_company,
    bio: row.bio,
    post_count: c.post_count,
    thumbnail_image: row.thumbnail_image,
    is_online: row.is_online ? 1 : 0,
  };
}

/** The author of a comment. */
export function presentCreator(row: MemberRow): JsonObject {
  return {
    id: row.id,
    user_name: row.user_name,
    full_name: row.full_name,
    email: row.email,
    dob: row.dob,
    phone_number: row.phone_number,
    created_at: row.created_at,
    updated_at: row.updated_at,
    banner_image: row.banner_image,
    profile_image: row.profile_image,
    thumbnail_image: row.thumbnail_image,
  };
}

/** A member of an event's interested preview. */
export function presentInterestedMember(row: MemberRow): JsonObject {
  return { id: row.id, user_name: row.user_name, full_name: row.full_name, banner_image: row.banner_image, profile_image: row.profile_image, email: row.email };
}

/** A member's presence, as the conversation screens read it. */
export function presentUserStatus(row: MemberRow): JsonObject {
  return { user_id: row.id, is_online: row.is_online, last_seen: row.last_seen };
}
