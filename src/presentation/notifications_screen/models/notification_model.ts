import { NotificationFilterType } from '@/core/enums/enums';
import type { GlobalNotificationModel } from '@/data/global_models/global_notification_model';

export const NOTIFICATION_FILTERS: readonly NotificationFilterType[] = [
  NotificationFilterType.all,
  NotificationFilterType.post,
  NotificationFilterType.job,
  NotificationFilterType.event,
  NotificationFilterType.marketAd,
  NotificationFilterType.matrimonial,
];

/** One list per filter; absent until that filter's first successful load. The lists hold separate copies. */
export type NotificationModel = Record<NotificationFilterType, readonly GlobalNotificationModel[] | undefined>;

/** The `type` word of a filter's request: its name in lower case, none for All. */
export function filterTypeWord(filter: NotificationFilterType): string | undefined {
  return filter === NotificationFilterType.all ? undefined : filter.toLowerCase();
}

export function isUnread(row: GlobalNotificationModel): boolean {
  return (row.status ?? '').toLowerCase() === 'unread';
}
