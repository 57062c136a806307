import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { tr } from '@/localization/tr';
import { appNavigator, Controller } from '@/toolkit';
import { code200, sendAction } from './action_reply';
import { cutNote } from '@/core/api/request_helper';
import { CopyEdit } from './copy_edit';
import { announce } from './list_holders';

const EVENT_DETAILS_ROUTE = '/event_details_screen';

const requests = () => import('@/data/repo/event_repo').then((m) => new m.EventRepo());

/** Deletes events. */
export class EventController extends Controller {
  /**
   * Deletes an event and takes it out of the events list, the own profile's events and the saved
   * events; true when the server deleted it. Event details, when on top, close; a list the
   * member removed it from stays.
   */
  async deleteAEventRepo(eventId: string): Promise<boolean> {
    LoadingService.showLoading(tr('please_wait'));
    const reply = await sendAction('deleteAEventRepo', async () => (await requests()).deleteEventRepo(eventId), code200);
    let deleted = false;
    try {
      if (reply.kind === 'accepted') {
        if (appNavigator.currentRoute === EVENT_DETAILS_ROUTE) appNavigator.back();
        new CopyEdit().patch('event', eventId, { remove: true }, 'EventsHomepageController', 'ProfileController', 'SavedController');
        announce('ProfileController', 'EventsHomepageController', 'SavedController');
        SnackBarService.snackBar(reply.message, { isSuccess: true });
        deleted = true;
      } else if (reply.kind === 'refused') {
        SnackBarService.snackBar(cutNote(reply.message));
      }
    } catch (e) {
      debugLog('deleteAEventRepo: ', e);
    } finally {
      this.update();
      LoadingService.hide();
    }
    return deleted;
  }
}
