/*
 * Checks that the palette, scheme and theme data are the same light ones whatever theme name is
 * stored, and that an unreadable store does no harm. It then pins the palette and scheme values
 * and the component themes, including which lengths scale with the width. The tests share
 * localStorage, mocks and the screen width, so these are reset after each one. The last group
 * loads the module afresh to cover the very first read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { appTheme, ColorSchemes, LightCodeColors, PaletteArgb, theme, ThemeHelper } from './theme_helper';

const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
  atWidth(390);
});

describe('every theme name ends in the one light theme', () => {
  // Spreads the palette into a plain object, so that the comparison is about its field values.
  const plain = () => ({ palette: { ...appTheme() }, data: theme() });

  // Names such as constructor and toString exist on every ordinary object, so a lookup by stored
  // name in a plain object would find an inherited member where a missing entry is expected.
  it.each(['lightCode', 'primary', 'dark', '', 'constructor', '__proto__', 'toString'])(
    'a stored "%s" gives the same palette, scheme and theme data as none',
    (name) => {
      // Taken before the name is stored, so that it records the result with an empty store.
      const none = plain();
      localStorage.setItem('themeData', name);
      expect(new ThemeHelper().themeName).toBe(name);
      expect({ ...appTheme() }).toEqual(none.palette);
      expect(theme()).toEqual(none.data);
      // Checks identity and not just equality: the scheme is made once and shared.
      expect(theme().colorScheme).toBe(ColorSchemes.lightCodeColorScheme);
    },
  );

  it('reads "primary" when nothing is stored or the store cannot be read', () => {
    expect(new ThemeHelper().themeName).toBe('primary');
    // The spy sits on the prototype because that is where localStorage gets getItem from. Throwing
    // imitates a browser that blocks storage.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(new ThemeHelper().themeName).toBe('primary');
    expect(appTheme().primary).toBe('#1da1f2');
  });
});

describe('the palette', () => {
  it('holds every written colour as CSS, the alias included', () => {
    const p = new LightCodeColors();
    expect(Object.keys(p)).toHaveLength(30);
    expect(p.iconSecondary).toBe(p.blueGray500);
    expect(p.black900).toBe('#081019');
    // Differs from black900 only in the last digit of blue, 1a against 19, so the two must not be
    // merged.
    expect(p.textIconDefault).toBe('#08101a');
    expect(p.black90033).toBe('rgba(0, 0, 0, 0.2)');
    // Compares arrays, so the order of the names has to match as well.
    expect(Object.keys(PaletteArgb)).toEqual(Object.keys(p));
  });

  it('the scheme fills the roles the app uses as named slots', () => {
    const s = ColorSchemes.lightCodeColorScheme;
    expect(s).toMatchObject({
      brightness: 'light',
      primary: '#1da1f2',
      onPrimary: '#011128',
      primaryContainer: '#15202b',
      secondaryContainer: '#757575',
      errorContainer: '#0052b4',
      onErrorContainer: 'rgba(12, 12, 13, 0.098)',
      tertiary: 'rgba(12, 13, 26, 0.0471)',
    });
    // the scheme shares values with the palette where the design says so
    const p = appTheme();
    // The scheme and the palette write these values separately, so a change to one table has to be
    // made in the other too.
    expect([s.primary, s.onPrimary, s.primaryContainer, s.secondaryContainer]).toEqual([p.primary, p.gray900, p.gray90001, p.gray600]);
  });
});

describe('theme data', () => {
  it.each([
    [390, 12, '1px'],
    [780, 24, '2px'],
  ])('at %s wide: button radius %s, outlined side %s; checkbox and divider stay fixed', (width, radius, side) => {
    atWidth(width);
    const t = theme();
    // The radius comes from a design value of 12, which doubles to 24 at 780.
    expect(t.elevatedButton).toMatchObject({ backgroundColor: '#1da1f2', borderRadius: radius, padding: 0, boxShadow: 'none' });
    expect(t.outlinedButton).toMatchObject({ backgroundColor: '#ffffff', borderRadius: radius, padding: 0 });
    expect(t.outlinedButton.border).toBe(`${side} solid rgba(12, 12, 13, 0.098)`);
    // The same numbers are expected at both widths, which shows that the checkbox does not scale.
    expect(t.checkbox).toEqual({
      selectedFill: '#1da1f2',
      unselectedFill: 'rgba(12, 13, 13, 0.0471)',
      sideWidth: 1,
      sideColor: 'rgba(12, 13, 26, 0.0471)',
      radius: 5,
    });
    expect(t.divider).toEqual({ color: 'rgba(12, 12, 13, 0.098)', thickness: 1, space: 1 });
  });

  it('a selected radio is filled white, an unselected one is transparent', () => {
    expect(theme().radio).toEqual({ selectedFill: '#ffffff', unselectedFill: 'rgba(0, 0, 0, 0)' });
    expect(theme().floatingActionButton.backgroundColor).toBe('#1da1f2');
  });
});

describe('the first read of a run', () => {
  // Clears the module cache, so the import inside the test runs the module again; the copy
  // imported at the top has already been used by earlier tests.
  beforeEach(() => vi.resetModules());

  it('yields the light theme before anything is stored', async () => {
    const fresh = await import('./theme_helper');
    expect(fresh.appTheme().primary).toBe('#1da1f2');
    expect(fresh.theme().textTheme.bodyLarge.color).toBe('#081019');
  });
});
