import { argbToCss } from './argb';

/** The palette as the design writes it: 8-digit ARGB, alpha first. */
export const PaletteArgb = {
  whiteA700: 0xffffffff,
  black900: 0xff081019,
  black90033: 0x33000000,
  textIconDefault: 0xff08101a,
  misc: 0xff0c0c0d,
  gray900: 0xff011128,
  gray90001: 0xff15202b,
  gray600: 0xff757575,
  gray300: 0xffe6e6e6,
  gray200: 0xfff0f0f0,
  miscBackGround: 0xfff5f5f5,
  generalBG: 0xfff4f4f4,
  fillColor: 0xfff1f2f6,
  primary: 0xff1da1f2,
  blue50: 0xffecf7fd,
  cyan900: 0xff0e5079,
  blueGray700: 0xff42597a,
  blueGray500: 0xff5374a2,
  // another name for blueGray500
  iconSecondary: 0xff5374a2,
  indigo300: 0xff7e96b9,
  red700: 0xffec221f,
  red500: 0xffea4335,
  redA700: 0xffd80027,
  redA200: 0xffff4565,
  deepOrangeA700: 0xffed1c1c,
  greenA700: 0xff14ae5c,
  teal800: 0xff008043,
  lightGreen50: 0xffebffee,
  lime900: 0xff975102,
  yellow50: 0xfffffbeb,
} as const;

export type PaletteName = keyof typeof PaletteArgb;

export const PALETTE_NAMES = Object.keys(PaletteArgb) as PaletteName[];

// The class's fields are the palette names, each a CSS colour (declared here, set by the constructor).
export interface LightCodeColors extends Readonly<Record<PaletteName, string>> {}

/** The palette: each field is its colour as a CSS colour string. */
export class LightCodeColors {
  constructor() {
    Object.assign(this, Object.fromEntries(PALETTE_NAMES.map((name) => [name, argbToCss(PaletteArgb[name])])));
    Object.freeze(this);
  }
}
