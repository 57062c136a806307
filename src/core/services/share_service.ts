import { SnackBarService } from '@/core/services/snackbar_service';
import { AppMessages } from '@/core/constant/app_messages';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { shareText, type ShareOutcome } from '@/platform/share/share_sheet';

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
      debugLog('share failed: ', errorMessage(e));
      SnackBarService.snackBar(AppMessages.somethingWentWrong);
      return;
    }
    if (outcome === 'copied') SnackBarService.snackBar(AppMessages.textCopied, { isSuccess: true });
  }
}
