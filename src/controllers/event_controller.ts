import { LoadingService } from '@/core/services/loading_service';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { tr } from '@/localization/tr';
import { Controller } from '@/toolkit';
import { code200, sendAction } from './action_reply';
import { cutNote } from '@/core/api/request_helper';
import { CopyEdit } from './copy_edit';
import { announce } from './list_holders';

const requests = () => import('@/data/repo/event_repo').then((m) => new m.EventRepo());

/** Deletes events. */
export class EventController extends Controller {
  /**
   * Deletes an event and takes it out of the events list, the own profile's events and the saved
   * events. Where the screens go afterwards is theirs to decide.
   */
  async deleteAEventRepo(eventId: string): Promise<void> {
    LoadingService.showLoading(tr('please_wait'));
    const reply = await sendAction('deleteAEventRepo', async () => (await requests()).deleteEventRepo(eventId), code200);
    try {
      if (reply.kind === 'accepted') {
        new CopyEdit().patch('event', eventId, { remove: true }, 'EventsHomepageController', 'ProfileController', 'SavedController');
        announce('ProfileController', 'EventsHomepageController', 'SavedController');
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
