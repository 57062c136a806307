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
  private nextSettingsId = 1;

  override clear(): void {
    super.clear();
    this.nextSettingsId = 1;
  }

  /** A new account's privacy: everything shown but the date of birth. */
  static defaultPrivacy(): PrivacyRow {
    return Object.fromEntries(PRIVACY_SWITCHES.map((k) => [k, k !== 'view_dob'])) as PrivacyRow;
  }

  /** The switches a new account gets: the default privacy, and every notification but the matrimonial ones. */
  giveDefaults(memberId: number, at: string): void {
    this.privacy.set(memberId, Settings.defaultPrivacy());
    this.giveNotificationDefaults(memberId, at);
  }

  /** Every notification but the matrimonial ones. */
  giveNotificationDefaults(memberId: number, at: string): void {
    const switches = Object.fromEntries(NOTIFICATION_SWITCHES.map((k) => [k, !k.startsWith('matrimonial_')])) as Record<NotificationSwitch, boolean>;
    this.notifications.set(memberId, { id: this.nextSettingsId++, switches, created_at: at, updated_at: at });
  }

  /** Registers a device of a member for push messages; the same device id again replaces its entry. */
  saveDevice(memberId: number, udid: string, deviceToken: string, type: string): DeviceRow {
    const existing = this.devices.find((d) => d.udid === udid);
    if (existing) return this.devices.update(existing.id, { user_id: memberId, device_token: deviceToken, type }) as DeviceRow;
    return this.devices.insert({ user_id: memberId, udid, device_token: deviceToken, type });
  }

  /** Forgets a member's device at log-out, so no push goes to it for them. */
  forgetDevice(memberId: number, udid: string): void {
    for (const d of this.devices.filter((row) => row.user_id === memberId && row.udid === udid)) this.devices.remove(d.id);
  }
}
