import type { Body } from '@/core/api/api_helper';
import type { JsonObject } from '@/data/json';

export const PRIVACY_SWITCH_KEYS = [
  'view_posts',
  'view_birth_country',
  'view_current_country',
  'view_dob',
  'view_profession',
  'view_interests',
  'view_languages',
  'anyone_can_follow',
  'anyone_can_message',
] as const;

export const NOTIFICATION_SWITCH_KEYS = [
  'post_comments',
  'post_likes',
  'post_shares',
  'follow_profile',
  'receive_messages',
  'marketplace_orders',
  'job_applications',
  'event_interests',
  'matrimonial_matches',
  'matrimonial_messages',
  'matrimonial_profile_views',
  'matrimonial_requests',
] as const;

export type PrivacySwitchKey = (typeof PRIVACY_SWITCH_KEYS)[number];
export type NotificationSwitchKey = (typeof NOTIFICATION_SWITCH_KEYS)[number];

/** New switch values by key: true, false, or absent (left out or undefined). */
export type Switches<K extends string> = Partial<Record<K, boolean | undefined>>;

/**
 * The body of a switch update: each key, in the given order, whose new value (true or false)
 * differs from the stored one, with its new value. The stored values are the
 * settings sub-record as last fetched, in its JSON form; none when it was never fetched.
 */
export function changedSwitches<K extends string>(keys: readonly K[], values: Switches<K>, stored: JsonObject | undefined): Body {
  const body: Body = {};
  for (const key of keys) {
    const before = stored?.[key] ?? undefined;
    const after = values[key];
    // a switch without a new value has nothing to send, whatever was stored
    if (after !== undefined && after !== before) body[key] = after;
  }
  return body;
}
