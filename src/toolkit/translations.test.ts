/*
 * Checks the text lookup and the writing direction of `Translations` against small tables given in
 * the tests. The first group shares one instance whose locale moves from case to case, while the
 * missing-key group builds its own, so its hook sees only its own lookups.
 */
import { describe, expect, it } from 'vitest';
import { Translations } from './translations';

describe('text lookup', () => {
  const t = new Translations();
  // `ar-EG` finds its text in the `ar` table; `fa` or `de` have no table here, so `tr` goes on to
  // `en`.
  t.setTables({ en: { lbl_ok: 'OK' }, ar: { lbl_ok: 'OK' } });

  it.each([
    ['lbl_ok', 'OK'],
    ['lbl_missing', 'lbl_missing'],
    ['constructor', 'constructor'],
    ['toString', 'toString'],
    ['__proto__', '__proto__'],
  ])('%s reads %s', (key, text) => {
    expect(t.tr(key)).toBe(text);
  });

  it.each([
    ['ar-EG', true],
    ['fa', true],
    ['he-IL', true],
    ['ps', true],
    ['ur-PK', true],
    ['en-US', false],
    ['de', false],
  ])('%s is right-to-left: %s, and the texts stay English', (locale, rtl) => {
    t.locale = locale;
    expect(t.isRtl).toBe(rtl);
    expect(t.tr('lbl_ok')).toBe('OK');
  });
});

describe('a key no table holds', () => {
  it('is reported to the missing-key hook; a found key is not', () => {
    const t = new Translations();
    t.setTables({ en: { lbl_ok: 'OK' } });
    const missing: string[] = [];
    t.onMissing = (key) => missing.push(key);
    expect(t.tr('lbl_ok')).toBe('OK');
    expect(t.tr('lbl_later')).toBe('lbl_later');
    expect(missing).toEqual(['lbl_later']);
  });
});
