import { Slice } from '../store';

export const PRIVACY_SWITCHES = [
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

export const NOTIFICATION_SWITCHES = [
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

export type PrivacySwitch = (typeof PRIVACY_SWITCHES)[number];
export type NotificationSwitch = (typeof NOTIFICATION_SWITCHES)[number];

export type PrivacyRow = Record<PrivacySwitch, boolean>;

export interface NotificationSettingsRow {
  id: number;
  switches: Record<NotificationSwitch, boolean>;
  created_at: string;
  updated_at: string;
}

/** A device a member registered for push messages. */
export interface DeviceRow {
  id: number;
  user_id: number;
  udid: string;
  device_token: string;
  type: string;
}

export class Settings extends Slice {
  readonly privacy = this.keyed<number, PrivacyRow>();
  readonly notifications = this.keyed<number, NotificationSettingsRow>();
  readonly devices = this.table<DeviceRow>();
}
