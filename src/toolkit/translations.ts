import { computed, makeObservable, observable } from 'mobx';

export type TextTable = Readonly<Record<string, string>>;

const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Language part of a BCP 47 tag ("ar-EG" → "ar"). */
export function languageOf(tag: string): string {
  return tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/**
 * The text lookup and the app's locale. The locale starts as `initialLocale`; when the device's
 * language changes while the app runs, the app takes the device's language.
 */
export class Translations {
  locale: string;
  private tables: Record<string, TextTable> = {};
  fallbackLocale = 'en';
  /** Called with a key that no table holds (the app loads its whole table then). */
  onMissing: ((key: string) => void) | null = null;

  constructor(initialLocale = 'en') {
    this.locale = initialLocale;
    makeObservable<Translations, 'tables'>(this, {
      locale: observable,
      tables: observable.ref,
      isRtl: computed,
    });
  }

  setTables(tables: Record<string, TextTable>): void {
    this.tables = tables;
  }

  get isRtl(): boolean {
    return RTL_LANGUAGES.has(languageOf(this.locale));
  }

  /** The text of `key` in the current language, else the fallback's, else the key itself. */
  tr(key: string): string {
    const lang = languageOf(this.locale);
    const text = lookup(this.tables[lang], key) ?? lookup(this.tables[this.fallbackLocale], key);
    if (text !== undefined) return text;
    this.onMissing?.(key);
    return key;
  }

  /** Follows the browser's language setting from now on. Returns the unsubscribe. */
  followDeviceLanguage(target: Window = window): () => void {
    const onChange = () => {
      this.locale = target.navigator.language || this.fallbackLocale;
    };
    target.addEventListener('languagechange', onChange);
    return () => target.removeEventListener('languagechange', onChange);
  }
}

// own keys only: "constructor" or "toString" must not find the object's built-ins
function lookup(table: TextTable | undefined, key: string): string | undefined {
  return table && Object.hasOwn(table, key) ? table[key] : undefined;
}

export const translations = new Translations();
