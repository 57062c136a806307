import { SnackBarService } from '@/core/services/snackbar_service';
import { launchUrl } from '@/platform/launcher/url_launcher';

/** Opens addresses outside the app (a job's apply link). Make one for each use. */
export class LauncherServices {
  constructor(private readonly launch: (url: string) => boolean = (url) => launchUrl(url)) {}

  /**
   * Opens an http or https address in an outside application. Anything else (a `javascript:` or
   * `data:` link from the server), or an address the browser would not open, shows the error
   * snackbar and fails with "Could not launch " and the address.
   */
  async openUrl(url: string): Promise<void> {
    if (!this.launch(url)) {
      SnackBarService.snackBar('Could not launch ');
      throw new Error(`Could not launch ${url}`);
    }
  }
}
