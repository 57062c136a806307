import { patchCopies } from '@/core/copies';
import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { tr } from '@/localization/tr';
import { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { ProfileController } from '@/presentation/profile_screen/controller/profile_controller';
import { SavedController } from '@/presentation/saved/controller/saved_controller';
import { Controller, registry } from '@/toolkit';
import { code200, cutNote, sendAction } from './action_reply';
import { eventDeleteRequests } from './shared_action_repos';

/** Deletes events. */
export class EventController extends Controller {
  /**
   * Deletes an event and takes it out of the events list, the own profile's events and the saved
   * events. Where the screens go afterwards is theirs to decide.
   */
  async deleteAEventRepo(eventId: string): Promise<void> {
    LoadingService.showLoading(tr('please_wait'));
    const reply = await sendAction('deleteAEventRepo', () => eventDeleteRequests().deleteEventRepo(eventId), code200);
    try {
      if (reply.kind === 'accepted') {
        patchCopies('event', eventId, { remove: true }, {
          where: (h) => h instanceof EventsHomepageController || h instanceof ProfileController || h instanceof SavedController,
        });
        if (registry.isRegistered(ProfileController)) registry.find(ProfileController).update();
        if (registry.isRegistered(EventsHomepageController)) registry.find(EventsHomepageController).update();
        if (registry.isRegistered(SavedController)) registry.find(SavedController).update();
        SnackBarService.snackBar(reply.message, { isSuccess: true });
      } else if (reply.kind === 'refused') {
        SnackBarService.snackBar(cutNote(reply.message));
      }
    } catch (e) {
      debugLog('deleteAEventRepo: ', e);
    } finally {
      this.update();
      LoadingService.hide();
    }
  }
}
