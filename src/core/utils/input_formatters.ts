/** Turns what the field would hold after an edit into what it may hold. */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits 0 to 9 of a typed or pasted text. */
export const digitsOnly: TextInputFormatter = (next) => next.replace(/[^0-9]/g, '');

let digitsOnlyList: readonly TextInputFormatter[] | null = null;

export const InputFormatters = {
  /** For numeric fields such as prices; made once on first use. */
  get digitsOnlyFormatter(): readonly TextInputFormatter[] {
    digitsOnlyList ??= Object.freeze([digitsOnly]);
    return digitsOnlyList;
  },
};

/** Runs `formatters` in order over an edit. */
export function applyFormatters(formatters: readonly TextInputFormatter[], next: string, previous: string): string {
  return formatters.reduce((text, f) => f(text, previous), next);
}
