const THEME_DATA = 'themeData';
const DEFAULT_THEME = 'primary';
const UDID = 'udid';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // storage blocked by the browser's privacy settings
    return null;
  }
}

/**
 * The app's preferences on the device: localStorage, which is loaded before the page runs, so
 * every read sees the stored value at once.
 */
export class PrefUtils {
  /** The stored theme name; "primary" when none is stored or the store cannot be read. */
  getThemeData(): string {
    try {
      return storage()?.getItem(THEME_DATA) ?? DEFAULT_THEME;
    } catch {
      return DEFAULT_THEME;
    }
  }

  /** Stores the device id under "udid"; a store that refuses the write (full, blocked) is not an error. */
  static async saveString(value: string): Promise<void> {
    try {
      storage()?.setItem(UDID, value);
    } catch {
      // the id is made again from the platform at the next registration
    }
  }

  /** The device id under "udid", or undefined when none was stored. */
  static async getString(): Promise<string | undefined> {
    try {
      return storage()?.getItem(UDID) ?? undefined;
    } catch {
      return undefined;
    }
  }
}
