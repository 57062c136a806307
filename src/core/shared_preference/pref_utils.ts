const THEME_DATA = 'themeData';
const DEFAULT_THEME = 'primary';

/** The app's preferences on the device (localStorage: already loaded when the page runs). */
export class PrefUtils {
  /** The stored theme name; "primary" when none is stored or the store cannot be read. */
  getThemeData(): string {
    try {
      return globalThis.localStorage?.getItem(THEME_DATA) ?? DEFAULT_THEME;
    } catch {
      // storage blocked by the browser's privacy settings
      return DEFAULT_THEME;
    }
  }
}
