import { appNavigator } from './navigator';
import { loadingOverlay, snackbarHost } from './overlays';
import { registry } from './registry';
import { translations } from './translations';

/**
 * Puts the toolkit's singletons back to their state at load: an empty stack (waiting navigations
 * dropped), no controllers, no overlay or snackbar, the English locale. For tests.
 */
export function resetToolkit(): void {
  appNavigator.reset();
  appNavigator.setPages([]);
  appNavigator.onChange = null;
  registry.reset();
  loadingOverlay.hide();
  snackbarHost.dismiss();
  translations.locale = 'en';
}
