import type { Db } from '../data/db';
import { ago } from './clock';
import { COUNTRY, INTERESTS, LANGUAGES, PROFESSIONS } from './config_lists';
import { seedPassword } from './members';

/** The members of the own-profile cases, by what sets them apart. */
export const PROFILE_CASES = {
  /** 25 private posts: more than one page of their own profile. */
  manyPosts: { id: 90, user_name: 'rhea' },
  /** No posts, events, jobs or ads, and no pictures. */
  noContent: { id: 91, user_name: 'theo' },
  /** Living in the United States. */
  inUs: { id: 92, user_name: 'dana' },
  /** No current country. */
  noCountry: { id: 93, user_name: 'ilse' },
} as const;

export const MANY_POSTS = 25;

/** The United States, after the lists' other countries, so their ids stay. */
export const US_COUNTRY = { name: 'United States', iso_country_code: 'US / USA', country_code: '1', flag: '🇺🇸' } as const;

const id = (list: readonly string[], name: string) => list.indexOf(name) + 1;

/**
 * Members for the own profile: paging, an empty profile, the US flag and no country. Seeded last,
 * with posts only their author sees, so the other seeded data and the feeds stay as they were.
 */
export function seedProfileCases(db: Db): void {
  const us = db.config.countries.insert({ ...US_COUNTRY });
  const password = seedPassword();
  const created = ago(60 * 24 * 100);
  const member = (who: { id: number; user_name: string }, fullName: string, currentCountry: number | null, withPictures: boolean) => {
    db.members.rows.insert({
      id: who.id,
      user_name: who.user_name,
      full_name: fullName,
      email: `${who.user_name}@mirvok.test`,
      dob: '1990-05-06',
      phone_number: `55509${who.id}`,
      country_code: '+1',
      banner_image: withPictures ? `seed/banner-${who.id}.png` : null,
      profile_image: withPictures ? `seed/avatar-${who.id}.png` : null,
      thumbnail_image: withPictures ? `seed/thumb-${who.id}.png` : null,
      bio: withPictures ? 'Here for the long run.' : null,
      user_company: withPictures ? 'Lakeside Labs' : null,
      status: 1,
      is_online: false,
      last_seen: created,
      user_type_id: 1,
      born_country_id: COUNTRY.kenya,
      current_country_id: currentCountry,
      profession_id: id(PROFESSIONS, 'Engineering'),
      interest_ids: [id(INTERESTS, 'Music')],
      languages: [{ language_id: id(LANGUAGES, 'English'), proficiency_level_id: 3 }],
      created_at: created,
      updated_at: created,
    });
    db.sessions.seedPassword(who.id, password);
    db.settings.giveDefaults(who.id, created);
  };
  member(PROFILE_CASES.manyPosts, 'Rhea Kapoor', COUNTRY.canada, true);
  member(PROFILE_CASES.noContent, 'Theo Laine', COUNTRY.germany, false);
  member(PROFILE_CASES.inUs, 'Dana Brooks', us.id, true);
  member(PROFILE_CASES.noCountry, 'Ilse Berg', null, true);
  for (let i = 0; i < MANY_POSTS; i++) {
    const at = ago(60 * 24 * 90 - i);
    db.posts.rows.insert({
      user_id: PROFILE_CASES.manyPosts.id,
      description: `Note ${i + 1} from Rhea`,
      tag_id: 1,
      issue_id: null,
      // only Rhea sees them: the general feeds stay as they were
      status: 'private',
      postable_type: 'user',
      event_id: null,
      parent_post_id: null,
      job_id: null,
      venue_id: null,
      comments_status: 'enabled',
      created_at: at,
      updated_at: at,
    });
  }
}
