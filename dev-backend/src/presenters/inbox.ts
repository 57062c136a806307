/*
 * Shapes notifications, a member's privacy and notification settings, and app settings into JSON.
 * The two settings presenters look up their row by member id and are joined by `presentSetting`;
 * the others get their row from the caller.
 */
import type { Db } from '../data/db';
import type { NotificationRow } from '../data/slices/notifications';
import { NOTIFICATION_SWITCHES, PRIVACY_SWITCHES } from '../data/slices/settings';
import type { AppSettingRow } from '../data/slices/config';
import type { JsonObject } from './view';

export function presentNotification(row: NotificationRow): JsonObject {
  return {
    id: row.id,
    user_id: row.user_id,
    model_id: row.model_id,
    model_name: row.model_name,
    entity_id: row.entity_id,
    entity_name: row.entity_name,
    resource_name: row.resource_name,
    title: row.title,
    body: row.body,
    image: row.image,
    description: row.description,
    status: row.status,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Returns null when the member has no stored row. Only the keys in `PRIVACY_SWITCHES` are copied
 * from the row, so a switch missing from that list never reaches the reply.
 */
export function presentPrivacySettings(db: Db, memberId: number): JsonObject | null {
  const row = db.settings.privacy.get(memberId);
  if (!row) return null;
  return { user_id: memberId, ...Object.fromEntries(PRIVACY_SWITCHES.map((k) => [k, row[k]])) };
}

export function presentNotificationSettings(db: Db, memberId: number): JsonObject | null {
  const row = db.settings.notifications.get(memberId);
  if (!row) return null;
  // Here the switches sit in a nested `switches` object and are lifted to the top level, between
  // the ids and the timestamps.
  return { id: row.id, user_id: memberId, ...Object.fromEntries(NOTIFICATION_SWITCHES.map((k) => [k, row.switches[k]])), created_at: row.created_at, updated_at: row.updated_at };
}

/** A member's own settings, as the settings screens preselect them. */
export function presentSetting(db: Db, memberId: number): JsonObject {
  // Either half can be null on its own.
  return { privacy_settings: presentPrivacySettings(db, memberId), notification_settings: presentNotificationSettings(db, memberId) };
}

export function presentAppSetting(row: AppSettingRow): JsonObject {
  return { id: row.id, key: row.key, type: row.type, value: row.value, created_at: row.created_at, updated_at: row.updated_at };
}
