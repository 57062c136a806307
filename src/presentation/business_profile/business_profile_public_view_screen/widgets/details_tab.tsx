/*
 * Draws the scrolling Details page from fixed data. Constant tables pair an icon with a text key,
 * or a weekday with an open flag, and DetailsTab maps each table into a row or column, translating
 * the keys while it renders. Divider, Heading and a few spacers keep the sections apart. The tab
 * takes no props and holds no state, so its look depends on the theme, the localization and the
 * tables alone.
 */
import type { TextKey } from '@/localization/app_localization';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { SampleContentKeys } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';

/**
 * Each key serves as the button's label, the caption under it and the React key, so two entries
 * must not share one. The table holds keys and not texts because it is built once at module load,
 * while tr runs on each render.
 */
const ACTIONS: readonly [string, TextKey][] = [
  [ImageConstant.call_blue, 'lbl_call'],
  [ImageConstant.whatsapp_blue, 'lbl_whatsapp'],
  [ImageConstant.pin_blue, 'lbl_location'],
  [ImageConstant.web_blue, 'lbl_website'],
];

/**
 * These icons get no caption: the translated key goes in as alt text only, so a new entry needs a
 * key that names the network by itself.
 */
const SOCIAL: readonly [string, TextKey][] = [
  [ImageConstant.facebook, 'lbl_facebook'],
  [ImageConstant.instagram, 'lbl_instagram'],
  [ImageConstant.twitter, 'lbl_x_twitter'],
  [ImageConstant.youtube, 'lbl_youtube'],
  [ImageConstant.linkedin, 'lbl_linkedin'],
];

/**
 * The flag picks the text of the right column: lbl_friday with true shows the msg_7_00_am_8_00_pm
 * text, lbl_saturday with false shows "Closed". The open days share that one text, so hours that
 * differ by day need more than a flag here.
 */
const HOURS: readonly [TextKey, boolean][] = [
  ['lbl_monday', true],
  ['lbl_tuesday', true],
  ['lbl_wednesday', true],
  ['lbl_thursday', true],
  ['lbl_friday', true],
  ['lbl_saturday', false],
  ['lbl_sunday', false],
];

// the controls of the tab take the tap and open nothing: no dialler, map or link
const inert = () => undefined;

/**
 * The light variant changes the colour only; thickness and margins are the same in both.
 */
function Divider({ light = false }: { light?: boolean }) {
  const divider = theme().divider;
  return <div style={{ height: divider.thickness, backgroundColor: light ? appTheme().gray200 : divider.color, margin: `${h(16)}px 0`, flex: 'none' }} />;
}

function Heading({ text }: { text: string }) {
  // The zero top margin replaces the browser's default for h3, so the gap above a heading comes
  // from the Divider or spacer before it.
  return <h3 style={{ ...CustomTextStyles.titleMediumBold, margin: `0 0 ${h(12)}px` }}>{text}</h3>;
}

/** The Details tab: actions, gallery, contact and location, socials and the week's hours. */
export function DetailsTab() {
  // The last three settings work together: a long text stays on one line, is cut at the row's edge
  // and ends in an ellipsis. Without "as const" TypeScript would widen "nowrap" to string, which
  // the style prop does not accept.
  const rowText = { ...CustomTextStyles.bodyMediumBluegray500, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' as const };
  // The colour comes after the spread so that it wins over one set by titleMedium.
  const hoursText = { ...theme().textTheme.titleMedium, color: appTheme().blueGray500 };
  // The full height with overflowY makes this element the scroller, and border-box keeps its
  // padding inside that height. In the gallery, the negative side margin of h(6) cancels the outer
  // padding of the first and last pictures: they line up with the headings, while neighbours stay
  // h(6) + h(6) apart.
  return (
    <div data-testid="public-details" style={{ height: '100%', overflowY: 'auto', padding: `${h(16)}px ${h(20)}px`, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {ACTIONS.map(([icon, key]) => (
          <div key={key} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4), width: h(64) }}>
            <CustomIconButton
              height={h(48)}
              width={h(48)}
              padding={h(12)}
              decoration={IconButtonStyleHelper.fillBlueTL24}
              onTap={inert}
              label={tr(key)}
              testId="public-action"
              child={<CustomImageView path={icon} height={h(24)} width={h(24)} />}
            />
            <span style={CustomTextStyles.bodySmallBlack900}>{tr(key)}</span>
          </div>
        ))}
      </div>
      <Divider />
      <Heading text={tr('lbl_photo_gallery')} />
      <div style={{ display: 'flex', height: h(140), overflowX: 'auto', margin: `0 -${h(6)}px` }}>
        {[0, 1, 2].map((i) => (
          <div key={i} style={{ padding: `0 ${h(6)}px`, flex: 'none' }}>
            <CustomImageView path={ImageConstant.image_1} height={h(140)} width={h(140)} fit="cover" radius={h(12)} />
          </div>
        ))}
      </div>
      <div style={{ height: h(20) }} />
      <Heading text={tr('msg_contact_location')} />
      <CustomImageView path={ImageConstant.map_Image} height={h(160)} width="100%" fit="cover" radius={h(12)} onTap={inert} testId="public-map" alt={tr('msg_contact_location')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(16) }}>
        {(
          [
            [ImageConstant.location_pin, tr('msg_contact_location')],
            [ImageConstant.phone_grey, tr(SampleContentKeys.phoneNumber)],
            [ImageConstant.mail_grey, tr(SampleContentKeys.email)],
          ] as const
        ).map(([icon, text]) => (
          <div key={icon} style={{ display: 'flex', alignItems: 'center', gap: h(8) }}>
            <CustomImageView path={icon} height={h(18)} width={h(18)} />
            <span style={rowText}>{text}</span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', gap: h(16), marginTop: h(16) }}>
        {SOCIAL.map(([icon, key]) => (
          <CustomImageView key={key} path={icon} height={h(24)} width={h(24)} onTap={inert} alt={tr(key)} testId="public-social" />
        ))}
      </div>
      <Divider light />
      <Heading text={tr('lbl_operating_hours')} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
        {HOURS.map(([key, open]) => (
          <div key={key} data-testid="public-hours-row" style={{ display: 'flex', justifyContent: 'space-between' }}>
            <span style={hoursText}>{tr(key)}</span>
            <span style={hoursText}>{open ? tr('msg_7_00_am_8_00_pm') : 'Closed'}</span>
          </div>
        ))}
      </div>
      <Divider light />
    </div>
  );
}
