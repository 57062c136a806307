import { resetSessionHooks } from '@/core/api/session_hooks';
import { resetStartupPermission } from '@/core/fcm/fcm_service';
import { boxStore } from '@/platform/box_store/box_store';
import { connectivity } from '@/platform/connectivity/connectivity';
import { pushPlatform } from '@/platform/push/push_platform';
import { resetToolkit } from '@/toolkit';

/**
 * Puts the app's singletons back to their state at load, so no test sees what an earlier one
 * left: the navigator's stack, the registry, the overlay hosts and locale, the API client's
 * installed reactions, the connectivity override and probe, the push platform and this run's
 * notification prompt, and the box store's open boxes and adapters.
 */
export function resetApp(): void {
  resetToolkit();
  resetSessionHooks();
  connectivity.setOverride(null);
  connectivity.setProbe(null);
  pushPlatform.reset();
  resetStartupPermission();
  boxStore.reset();
}
