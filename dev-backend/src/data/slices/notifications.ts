import { Slice } from '../store';

/** The kinds the app routes, and kinds it shows but does not route. */
export const NOTIFICATION_KINDS = ['post', 'user', 'job', 'event', 'marketad', 'matrimonial', 'comment'] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

export interface NotificationRow {
  id: number;
  user_id: number;
  model_id: number;
  model_name: string;
  entity_id: number;
  /** One of the `NotificationKind`s, in the letter case it came in (a backend may send "POST"). */
  entity_name: string;
  resource_name: string;
  title: string;
  body: string;
  image: string | null;
  description: string;
  status: 'unread' | 'read';
  created_at: string;
  updated_at: string;
}

export class Notifications extends Slice {
  readonly rows = this.table<NotificationRow>();

  /** A member's notifications, newest first. */
  of(memberId: number): NotificationRow[] {
    return this.rows.filter((n) => n.user_id === memberId).reverse();
  }
}
