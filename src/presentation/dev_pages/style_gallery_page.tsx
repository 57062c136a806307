/*
 * Renders the theme on one scrolling page: colours, text styles, decorations, radii, buttons and
 * images. The sections walk the theme's own maps with `Object.entries` or `Object.keys`, so an
 * entry added to a map appears here without a change to this code. Sizes pass through `h`, which
 * ties the gallery to the same scaling as the design sizes it shows. Nothing is kept in state; the
 * one step after rendering is the sizing of bitmaps once they have loaded.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ImageConstant, UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { BUTTON_STYLE_KIND, CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import {
  appTheme,
  ColorSchemes,
  FONT_FAMILY,
  LightCodeSchemeArgb,
  PaletteArgb,
  theme,
  type PaletteName,
  type SchemeRole,
} from '@/theme/theme_helper';

// pictures drawn white for dark buttons and overlays; shown on a dark tile here
const DRAWN_WHITE = new Set(['play.svg', 'apply_now.svg', 'img_eye.svg']);
// the bitmaps are drawn at three times their design size
const PNG_ZOOM = 3;

/** Shows a bitmap at its design size. */
function atDesignSize(img: HTMLImageElement): void {
  // `naturalWidth` is 0 until the picture has loaded, so this has to run from `onLoad`. A PNG 240
  // pixels wide gets the width `h(80)`; other formats keep their own size. The test looks at the
  // end of the resolved URL, so a query string after `.png` would turn the sizing off.
  if (img.src.endsWith('.png')) img.style.width = `${h(img.naturalWidth / PNG_ZOOM)}px`;
}

/**
 * Pads to eight digits so that a zero alpha stays visible: 255 becomes `0x000000FF`. The number
 * must be unsigned, because a negative one would put a minus sign among the digits.
 */
const hex8 = (argb: number) => `0x${argb.toString(16).toUpperCase().padStart(8, '0')}`;

/**
 * The decoration is spread after the padding, so a padding of its own would win over the one set
 * here.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`gallery-${id}`} style={{ padding: `${h(12)}px ${h(16)}px`, ...AppDecoration.outlineOnErrorContainer2 }}>
      <h2 style={{ ...theme().textTheme.titleLarge, margin: `0 0 ${h(10)}px` }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A function rather than a constant, so the style is built when a component renders. The size and
 * line height come after the spread in order to override the named style.
 */
const caption = (): CSSProperties => ({ ...CustomTextStyles.bodySmallBluegray500, fontSize: 10, lineHeight: 1.2, overflowWrap: 'anywhere' });
/**
 * `auto-fill` fits as many columns of at least `min` as the width allows and stretches them
 * evenly. With `min` 80 and a row 358 wide, four columns and three gaps take 344; a fifth would
 * need 432, so the row holds four.
 */
const grid = (min: number): CSSProperties => ({ display: 'grid', gridTemplateColumns: `repeat(auto-fill, minmax(${h(min)}px, 1fr))`, gap: h(8) });

/**
 * The tile is painted from the CSS string while the caption prints the number, so a disagreement
 * between the two forms of a colour can be seen.
 */
function Swatch({ name, css, argb }: { name: string; css: string; argb: number }) {
  return (
    <div>
      <div style={{ height: h(32), background: css, ...BorderRadiusStyle.circleBorder8, ...AppDecoration.outlineOnErrorContainer }} />
      <div style={{ ...CustomTextStyles.labelLargeBlack900, fontSize: 10, overflowWrap: 'anywhere' }}>{name}</div>
      <div style={caption()}>{hex8(argb)}</div>
    </div>
  );
}

/**
 * Both grids take their keys from the ARGB maps and look up the CSS colour under the same name. A
 * colour that exists only on the CSS side would therefore not appear. `Object.keys` returns plain
 * strings, hence the casts.
 */
function Colours() {
  const palette = appTheme();
  const scheme = ColorSchemes.lightCodeColorScheme;
  return (
    <>
      <Section id="palette" title="Palette">
        <div style={grid(80)}>
          {(Object.keys(PaletteArgb) as PaletteName[]).map((n) => (
            <Swatch key={n} name={n} css={palette[n]} argb={PaletteArgb[n]} />
          ))}
        </div>
      </Section>
      <Section id="scheme" title="Colour scheme">
        <div style={grid(80)}>
          {(Object.keys(LightCodeSchemeArgb) as SchemeRole[]).map((n) => (
            <Swatch key={n} name={n} css={scheme[n]} argb={LightCodeSchemeArgb[n]} />
          ))}
        </div>
      </Section>
    </>
  );
}

function StyleRow({ name, style }: { name: string; style: CSSProperties }) {
  // White text would vanish on the page's light background, so it gets the primary fill. The match
  // is an exact string comparison: the same white written in another form would not count.
  const onDark = style.color === appTheme().whiteA700;
  return (
    <div
      data-testid="text-style"
      style={{ padding: `${h(2)}px ${h(6)}px`, ...(onDark ? AppDecoration.fillPrimary : {}), ...BorderRadiusStyle.circleBorder8 }}
    >
      <span style={style}>{name}</span>
    </div>
  );
}

/**
 * The theme's roles carry their size and weight in the label, while the custom styles show just
 * their name. Each name is drawn in its own style, so the label is also the sample.
 */
function TextStyles() {
  const roles = theme().textTheme;
  return (
    <>
      <Section id="text-theme" title="Text theme">
        {Object.entries(roles).map(([role, style]) => (
          <StyleRow key={role} name={`${role} ${style.fontSize}/${style.fontWeight}`} style={style} />
        ))}
      </Section>
      <Section id="text-styles" title="Named text styles">
        {Object.entries(CustomTextStyles).map(([name, style]) => (
          <StyleRow key={name} name={name} style={style} />
        ))}
      </Section>
    </>
  );
}

function Boxes() {
  // Each custom button style is only a set of changes on top of a base button. `BUTTON_STYLE_KIND`
  // names the base, 'filled' or 'outlined', and the spread order below puts the base first, then
  // the custom style, then the text style, with later keys winning. A new button style needs an
  // entry in that map to get its base.
  const base = { filled: theme().elevatedButton, outlined: theme().outlinedButton };
  const label = (text: string) => <div style={caption()}>{text}</div>;
  return (
    <Section id="decorations" title="Decorations, radii and buttons">
      <div style={grid(80)}>
        {Object.entries(AppDecoration).map(([name, deco]) => (
          <div key={name}>
            <div style={{ height: h(40), background: appTheme().generalBG, ...deco }} />
            {label(name)}
          </div>
        ))}
        {Object.entries(BorderRadiusStyle).map(([name, radius]) => (
          <div key={name}>
            <div style={{ height: h(40), ...AppDecoration.fillBlue, ...radius }} />
            {label(name)}
          </div>
        ))}
        {Object.entries(CustomButtonStyles).map(([name, style]) => (
          <div key={name}>
            <button
              type="button"
              style={{ width: '100%', height: h(40), ...base[BUTTON_STYLE_KIND[name as keyof typeof BUTTON_STYLE_KIND]], ...style, ...CustomTextStyles.titleSmallBold }}
            >
              {tr('lbl_submit')}
            </button>
            {label(name)}
          </div>
        ))}
      </div>
    </Section>
  );
}

function Assets() {
  // The two maps are joined into one list, and the name serves as the React key, so a name must
  // not occur in both. The count in the section title includes both maps.
  const entries: [string, string][] = [...Object.entries(ImageConstant), ...Object.entries(UNNAMED_IMAGE_PATHS)];
  return (
    <Section id="assets" title={`Images (${entries.length})`}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: h(6) }}>
        {entries.map(([name, path]) => {
          // Compares the bare file name: a path ending in `/play.svg` gives `play.svg`. With no
          // slash, `lastIndexOf` returns -1 and the slice starts at 0, which leaves the whole
          // string. A picture renamed on disk has to be renamed in `DRAWN_WHITE` too.
          const dark = DRAWN_WHITE.has(path.slice(path.lastIndexOf('/') + 1));
          return (
            <figure
              key={name}
              style={{
                margin: 0,
                padding: h(6),
                minWidth: h(80),
                maxWidth: '100%',
                flexGrow: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: h(4),
                ...(dark ? { backgroundColor: appTheme().cyan900 } : { ...AppDecoration.fillWhiteA, ...AppDecoration.outlineOnErrorContainer }),
                ...BorderRadiusStyle.circleBorder8,
              }}
            >
              <img
                data-testid="asset-img"
                data-name={name}
                src={path}
                alt={name}
                onLoad={(e) => atDesignSize(e.currentTarget)}
                // the tall welcome background stays a thumbnail
                style={{ maxHeight: h(180), objectFit: 'contain' }}
              />
              <figcaption
                // no width of its own: the picture sets the tile's width
                style={{ ...caption(), ...(dark ? { color: appTheme().whiteA700 } : {}), width: 0, minWidth: '100%', textAlign: 'center' }}
              >{name}</figcaption>
            </figure>
          );
        })}
      </div>
    </Section>
  );
}

/** The palette, the named text styles and every image asset at 390 wide. */
export default function StyleGalleryPage() {
  // The width is capped at the scaled design width and centred, so wider windows do not change how
  // the samples wrap.
  return (
    <main data-testid="style-gallery" style={{ maxWidth: h(390), margin: '0 auto', fontFamily: FONT_FAMILY, ...AppDecoration.fillWhiteA }}>
      <Colours />
      <TextStyles />
      <Boxes />
      <Assets />
    </main>
  );
}
