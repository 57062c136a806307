import type { AppNavigator } from './navigator';
import type { LoadingOverlay } from './overlays';

/**
 * Turns the browser's back button into the device back button. While the app has something to
 * close (a sheet, a dialog, a route above the first), one extra history entry is kept; pressing
 * back consumes it, and the app pops its top entry instead of leaving the page.
 */
export class BackButtonBridge {
  private hasTrap = false;
  private ignoreNextPop = false;
  private readonly onPop = () => this.handlePop();

  constructor(
    private readonly navigator: AppNavigator,
    private readonly overlay: LoadingOverlay | null,
    private readonly win: Window = window,
  ) {}

  install(): () => void {
    this.win.addEventListener('popstate', this.onPop);
    this.navigator.onChange = () => this.sync();
    this.sync();
    return () => {
      this.win.removeEventListener('popstate', this.onPop);
      this.navigator.onChange = null;
    };
  }

  /** Adds or removes the extra history entry to match the stack. */
  sync(): void {
    const wanted = this.navigator.handlesBack;
    if (wanted && !this.hasTrap) {
      this.win.history.pushState({ mirvokTrap: true }, '');
      this.hasTrap = true;
    } else if (!wanted && this.hasTrap && !this.ignoreNextPop) {
      this.ignoreNextPop = true;
      this.win.history.back();
    }
  }

  private handlePop(): void {
    this.hasTrap = false;
    if (this.ignoreNextPop) {
      this.ignoreNextPop = false;
      this.sync();
      return;
    }
    // a blocking operation is running: the press is swallowed, the app stays where it is
    if (!this.overlay?.visible) this.navigator.handleSystemBack();
    this.sync();
  }
}
