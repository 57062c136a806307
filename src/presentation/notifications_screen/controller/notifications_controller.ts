import { Controller } from '@/toolkit';

/**
 * The notification inbox of the signed-in shell. Only its place in the shell is here; the inbox
 * itself (rows, filters, paging, read marks) arrives with the notification screens.
 */
export class NotificationsController extends Controller {
  /** Whether any held row is unread; no rows are held yet, so none is. */
  get hasUnreadNotifications(): boolean {
    return false;
  }
}
