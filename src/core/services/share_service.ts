import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog } from '@/core/utils/debug_log';
import { shareText, type ShareOutcome } from '@/platform/share/share_sheet';

export const COPIED_MESSAGE = 'Text copied to clipboard!';

/** Hands a share link to the system share sheet. Make one for each share. */
export class ShareService {
  constructor(private readonly share: typeof shareText = shareText) {}

  /**
   * Opens the share sheet with `text` (the link) and `subject`; completes when it has closed.
   * Without a share sheet the text is copied, and the copy is confirmed (or its failure shown).
   */
  async onShareTap(text: string, subject = ''): Promise<void> {
    let outcome: ShareOutcome;
    try {
      outcome = await this.share(text, subject || undefined);
    } catch (e) {
      debugLog('share failed: ', e instanceof Error ? e.message : String(e));
      SnackBarService.snackBar('Something went wrong');
      return;
    }
    if (outcome === 'copied') SnackBarService.snackBar(COPIED_MESSAGE, { isSuccess: true });
  }
}
