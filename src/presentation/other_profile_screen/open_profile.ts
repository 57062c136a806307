import { setNotificationTargets } from '@/core/fcm/notification_routing';
import { debugLog } from '@/core/utils/debug_log';
import { registry } from '@/toolkit';

/**
 * Opens a member's profile from any screen: registers the profile controller (a registered one
 * stays) and hands it the member. The controller lives until its outermost profile screen has
 * closed, whichever route registered it, so it is registered as permanent and ends itself.
 * Returns once the opened profile screen has closed.
 */
export async function openUserProfile(memberId: number | null | undefined): Promise<void> {
  if (memberId === undefined || memberId === null) return;
  try {
    const { OtherProfileController } = await import('./controller/other_profile_controller');
    const profile = registry.put(OtherProfileController, () => new OtherProfileController(), { permanent: true });
    await profile.goToUserProfile(memberId);
  } catch (e) {
    debugLog('profile could not be opened: ', e);
  }
}

// a tapped "user" notification opens that member
setNotificationTargets({ user: (id) => openUserProfile(id) });
