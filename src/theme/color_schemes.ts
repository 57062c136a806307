import { argbToCss } from './argb';

/**
 * The colour roles the app fills, ARGB alpha first. Several roles are plain named slots for the
 * app: `secondaryContainer` is a grey text colour, `errorContainer` a blue text colour and
 * `onErrorContainer` the hairline colour of borders and dividers.
 */
export const LightCodeSchemeArgb = {
  primary: 0xff1da1f2,
  onPrimary: 0xff011128,
  secondary: 0xff03dac6,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xfff35227,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  primaryContainer: 0xff15202b,
  onPrimaryContainer: 0xffe5a000,
  secondaryContainer: 0xff757575,
  tertiary: 0x0c0c0d1a,
  onTertiary: 0x0c0c0d0d,
  errorContainer: 0xff0052b4,
  onErrorContainer: 0x190c0c0d,
  background: 0xffffffff,
  onBackground: 0xff000000,
} as const;

export type SchemeRole = keyof typeof LightCodeSchemeArgb;

export type ColorScheme = Readonly<Record<SchemeRole, string>> & { readonly brightness: 'light' };

let lightCode: ColorScheme | undefined;

export const ColorSchemes = {
  /** Made on first use and shared for the run. */
  get lightCodeColorScheme(): ColorScheme {
    lightCode ??= Object.freeze({
      brightness: 'light' as const,
      ...(Object.fromEntries(
        Object.entries(LightCodeSchemeArgb).map(([role, argb]) => [role, argbToCss(argb)]),
      ) as Record<SchemeRole, string>),
    });
    return lightCode;
  },
};
