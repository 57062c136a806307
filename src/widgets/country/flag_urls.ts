// One URL per flag file; each file is fetched only when a view draws that flag, and this table
// lives in the chunks of the views that draw flags.
const FILES = import.meta.glob<string>('/node_modules/flag-icons/flags/1x1/*.svg', {
  query: '?url&no-inline',
  import: 'default',
  eager: true,
});

const BY_CODE = new Map<string, string>();
for (const [file, url] of Object.entries(FILES)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.svg'.length);
  BY_CODE.set(name, url);
}

// territories the set files under their parent's code
const ALIASES: Record<string, string> = { ac: 'sh-ac', ta: 'sh-ta' };

/** The square flag of a two-letter ISO code (either case); undefined for a code without one. */
export function flagUrl(isoCode: string): string | undefined {
  const code = isoCode.toLowerCase();
  return BY_CODE.get(ALIASES[code] ?? code);
}

/** Every flag file's URL. */
export function allFlagUrls(): Iterable<string> {
  return BY_CODE.values();
}
