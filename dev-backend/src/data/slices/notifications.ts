import { Slice } from '../store';

export interface NotificationRow {
  id: number;
  user_id: number;
  model_id: number;
  model_name: string;
  entity_id: number;
  /** The kinds the app routes, and kinds it shows but does not route. */
  entity_name: 'post' | 'user' | 'job' | 'event' | 'marketad' | 'matrimonial' | 'comment';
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
