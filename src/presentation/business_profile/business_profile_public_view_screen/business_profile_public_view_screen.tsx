/*
 * Lays out a business profile from fixed sample content: images come from constants and the texts
 * from translation keys, so the component loads nothing itself. A bar with a back arrow and a
 * settings image stays on top; below it scroll the header, the details, the counts and the tabs.
 * The registered controller is not read for the layout; it is only handed to the actions sheet
 * when the settings image is tapped.
 */
import type { TextKey } from '@/localization/app_localization';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { SampleContentKeys } from '@/localization/app_localization';
import { tr } from '@/localization/tr';
import { showBusinessProfilePersonalViewBottomsheet } from '@/presentation/bottomsheets/business_profile_action_bottomsheet/business_profile_personal_view_bottomsheet';
import { AppDecoration, BorderRadiusStyle } from '@/theme/app_decoration';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, registry } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar } from '@/widgets/app_bar/custom_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { clampLines } from '../business_step_frame/business_step_frame';
import { BusinessProfilePublicViewScreenController } from './controller/business_profile_public_view_screen_controller';
import { PublicViewTabs } from './widgets/public_view_tabs';

/**
 * Each pair is an icon and the key of the text beside it, shown in this order. The second type is
 * wider than `TextKey` because the phone and mail rows use `SampleContentKeys`, which is why the
 * render casts the key before calling `tr`. The key also serves as the React key, so the same one
 * must not appear twice. Each row stays on one line, and longer text ends in an ellipsis.
 */
const INFO: readonly [string, string | TextKey][] = [
  [ImageConstant.imgCalendarBlueGray500, 'msg_est_11_nov_2024'],
  [ImageConstant.phone_grey, SampleContentKeys.phoneNumber],
  [ImageConstant.mail_grey, SampleContentKeys.email],
  [ImageConstant.services_icon, 'msg_service_specialty'],
  [ImageConstant.imgLanguage, 'msg_speaks_fluent_english'],
];

/**
 * The figure comes first and its word second, and the render relies on that: the first is set in
 * bold, the second in blue grey. Both are translation keys, so the figures are texts from the
 * tables and nothing is counted or shortened here. The word is the React key and must therefore
 * differ from row to row.
 */
const COUNTS: readonly [TextKey, TextKey][] = [
  ['lbl_1_3k', 'lbl_posts'],
  ['lbl_234k', 'lbl_followers'],
  ['lbl_1_5m', 'lbl_following'],
];

/**
 * The controller is looked up when the function runs, not when the module loads, so importing the
 * screen does not require a registered controller. By the time of a tap it has to be registered,
 * since `find` is called with no check before it. The sheet's promise is dropped because nothing
 * here uses its result.
 */
const openSheet = () => void showBusinessProfilePersonalViewBottomsheet(registry.find(BusinessProfilePublicViewScreenController));

/**
 * The measures depend on each other. The box is 200 units high and the cover image 180, while the
 * avatar of 80 sits on the bottom edge: it spans 120 to 200, so 60 units overlap the cover and 20
 * hang below it. The badge is placed against the avatar's box and reaches 6 units past its right
 * edge and 2 past its bottom. Changing the height of the cover or the box alone shifts that
 * overlap.
 */
function Header() {
  return (
    <div data-testid="public-header" style={{ position: 'relative', height: h(200), flex: 'none' }}>
      <CustomImageView path={ImageConstant.imgImg180x390} height={h(180)} width="100%" fit="cover" />
      <div style={{ position: 'absolute', left: h(20), bottom: 0, width: h(80), height: h(80) }}>
        <CustomImageView path={ImageConstant.imgImg80x80} height={h(80)} width={h(80)} fit="cover" radius="50%" />
        <div
          style={{
            position: 'absolute',
            right: -h(6),
            bottom: -h(2),
            width: h(34),
            height: h(32),
            border: `${h(2)}px solid ${appTheme().whiteA700}`,
            borderRadius: h(16),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <CustomIconButton
            height={h(32)}
            width={h(32)}
            padding={h(6)}
            decoration={{ backgroundColor: theme().colorScheme.primary, borderRadius: h(16) }}
            label={tr('lbl_business')}
            testId="public-avatar-badge"
            child={<CustomImageView path={ImageConstant.business_avatar} height={h(20)} width={h(20)} />}
          />
        </div>
      </div>
    </div>
  );
}

/** A sample business as other members would see it; the settings image opens the owner's actions. */
export function BusinessProfilePublicViewScreen() {
  // One style serves the place, the info rows and the words beside the counts. The first two
  // spread it into a new object to add the ellipsis rules, which leaves the shared style
  // unchanged.
  const blueGrey = CustomTextStyles.bodyMediumBluegray500;
  // The column fills its parent, and the body takes the height the bar leaves and scrolls by
  // itself, so the bar stays in view. In the place row, `minWidth: 0` lets a long city name shrink
  // to an ellipsis, while the rating beside it is fixed at 52 units and does not give way.
  // `dir="auto"` lets the browser choose the direction of the name, place and description from
  // their text, so a right-to-left name reads properly in a left-to-right page. The notice text is
  // clamped to two lines and the description to three.
  return (
    <div data-testid="business-public-view" style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: appTheme().whiteA700 }}>
      <CustomAppBar
        height={h(32)}
        backgroundColor={appTheme().whiteA700}
        // the arrow sits 22 units in: 46 keeps the whole of it in the bar
        leadingWidth={h(46)}
        leading={<AppbarLeadingImage imagePath={ImageConstant.leftIconButton} label="Back" onTap={() => appNavigator.back()} />}
        actions={[
          <AppbarTrailingImage
            key="settings"
            imagePath={ImageConstant.imgSettings}
            height={h(14)}
            margin={{ left: h(22), right: h(22) }}
            label={tr('lbl_actions')}
            testId="public-settings"
            onTap={openSheet}
          />,
        ]}
      />
      <div data-testid="public-body" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <Header />
        <div style={{ padding: `${h(12)}px ${h(20)}px 0`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <CustomOutlinedButton text={tr('msg_cafe_coworking')} width={h(118)} height={h(24)} buttonTextStyle={CustomTextStyles.bodySmallBlack900} testId="public-category" />
            <CustomElevatedButton
              text={tr('lbl_open')}
              width={h(46)}
              height={h(24)}
              buttonStyle={CustomButtonStyles.fillLightGreen}
              buttonTextStyle={{ ...CustomTextStyles.bodySmallBlack900, color: appTheme().teal800 }}
              testId="public-open"
            />
          </div>
          <h1 dir="auto" style={{ ...CustomTextStyles.headlineLargeBlack900, margin: 0 }}>
            {tr(SampleContentKeys.businessName)}
          </h1>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: h(8) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: h(6), minWidth: 0 }}>
              <CustomImageView path={ImageConstant.location_pin} height={h(16)} width={h(18)} />
              <span dir="auto" style={{ ...blueGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {tr(SampleContentKeys.cityAndCountry)}
              </span>
            </div>
            <div
              data-testid="public-rating"
              style={{ ...AppDecoration.outlineOnErrorContainer, ...BorderRadiusStyle.circleBorder14, width: h(52), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: h(2), padding: `${h(2)}px 0`, flex: 'none' }}
            >
              <CustomImageView path={ImageConstant.googleMyBbusiness} height={h(20)} width={h(20)} />
              <span style={CustomTextStyles.bodySmallBlack900}>{tr('lbl_4_8')}</span>
              <CustomImageView path={ImageConstant.star} height={h(10)} width={h(10)} />
            </div>
          </div>
          <div data-testid="public-notice" style={{ ...AppDecoration.fillYellow, ...BorderRadiusStyle.circleBorder8, display: 'flex', gap: h(10), padding: h(12) }}>
            <CustomImageView path={ImageConstant.imgWarning} height={h(24)} width={h(24)} color={appTheme().lime900} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={CustomTextStyles.titleMediumLime900}>{tr('msg_temporarily_closed')}</div>
              <div style={{ ...CustomTextStyles.bodyMediumLime900, ...clampLines(2) }}>{tr('msg_the_store_is_closed')}</div>
            </div>
          </div>
          <p data-testid="public-description" style={{ ...theme().textTheme.bodyMedium, margin: 0, maxWidth: h(352), ...clampLines(3) }}>
            <span dir="auto">{tr(SampleContentKeys.businessDescriptionShort)}</span>
            <span style={{ ...theme().textTheme.bodyMedium, color: theme().colorScheme.primary }}>{tr('lbl_s')}</span>
            <span style={CustomTextStyles.titleMediumPrimary}>{tr('lbl_ee_more')}</span>
          </p>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            {INFO.map(([icon, key]) => (
              <div key={key} style={{ display: 'flex', alignItems: 'center', gap: h(8) }}>
                <CustomImageView path={icon} height={h(16)} width={h(16)} />
                <span style={{ ...blueGrey, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tr(key as TextKey)}</span>
              </div>
            ))}
          </div>
          <div data-testid="public-counts" style={{ display: 'flex', gap: h(20) }}>
            {COUNTS.map(([count, word]) => (
              <span key={word}>
                <span style={CustomTextStyles.titleSmallBold}>{tr(count)}</span> <span style={blueGrey}>{tr(word)}</span>
              </span>
            ))}
          </div>
          <CustomElevatedButton text={tr('lbl_edit')} height={h(40)} testId="public-edit" />
        </div>
        <div style={{ height: theme().divider.thickness, backgroundColor: theme().divider.color, marginTop: h(16) }} />
        <PublicViewTabs />
      </div>
    </div>
  );
}
