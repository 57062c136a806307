import { timeServices } from '@/core/services/time_services';
import { tr } from '@/localization/tr';

/** Whether the title shows a status row at all. */
export function showsStatusRow(showStatus: boolean, isOnline: boolean | undefined, lastSeen: string | undefined): boolean {
  return showStatus && (isOnline !== undefined || lastSeen !== undefined);
}

/** "Online", "Active" and the time since `lastSeen`, else "Offline". */
export function statusText(isOnline: boolean | undefined, lastSeen: string | undefined): string {
  if (isOnline === true) return tr('lbl_online');
  if (isOnline === false && lastSeen !== undefined) {
    try {
      return `${tr('lbl_active')} ${timeServices.timeAgo(lastSeen)}`;
    } catch {
      return 'Offline';
    }
  }
  return 'Offline';
}
