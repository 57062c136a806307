/*
 * Shows the app bars and their small parts in fixed states, for comparing them by eye and for
 * finding them by test id. The section stacks three groups: the first bar in its styles, the parts
 * set into realistic bars, and the second bar in its styles. Both style groups are built from the
 * style objects themselves, so a style added there gets a case here without further work. The bars
 * are wrapped in a tinted strip, and the helpers for the back arrow and the subtitle keep their
 * contents alike. Nothing navigates: the back arrow's tap handler is empty.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ImageConstant, UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { appTheme } from '@/theme/theme_helper';
import { TextInputController } from '@/toolkit';
import { AppbarLeadingImage } from '@/widgets/app_bar/appbar_leading_image';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { AppbarSubtitleOne } from '@/widgets/app_bar/appbar_subtitle_one';
import { AppbarSubtitleTwo } from '@/widgets/app_bar/appbar_subtitle_two';
import { AppbarTitle } from '@/widgets/app_bar/appbar_title';
import { AppbarTitleImageOne } from '@/widgets/app_bar/appbar_title_image_one';
import { AppbarTitleOne } from '@/widgets/app_bar/appbar_title_one';
import { AppbarTitleSearchviewOne } from '@/widgets/app_bar/appbar_title_searchview_one';
import { AppbarTrailingImage } from '@/widgets/app_bar/appbar_trailing_image';
import { CustomAppBar, Style } from '@/widgets/app_bar/custom_app_bar';
import { CustomAppBarTwo, Style as StyleTwo } from '@/widgets/app_bar/custom_app_bar_two';
import { GalleryCase, GallerySection } from './kit_gallery_section';

/** A strip of page behind a bar, grey so that a transparent bar shows as such. */
function Behind({ children }: { children: ReactNode }) {
  // The padding leaves 8 units of the tint visible below the bar, so its lower edge can be seen
  // even when the bar itself is transparent.
  return <div style={{ backgroundColor: appTheme().generalBG, paddingBottom: h(8) }}>{children}</div>;
}

/**
 * A function rather than one shared element, because the colour differs by bar. Without an
 * argument `color` is undefined and the choice is left to the image widget.
 */
const back = (color?: string) => <AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={() => {}} color={color} label="Back" />;
/**
 * Takes plain text and gives it the same left margin of 18 units in each bar, so that differences
 * between cases come from the bar and not from its title.
 */
const subtitle = (text: string) => <AppbarSubtitle text={text} margin={{ left: h(18) }} />;

/**
 * Starts with a bar given no options, which shows the defaults, then goes through the styles, and
 * ends with a bar whose height is set to 60 units. In the loop `bgFillBlack90033` is the
 * exception: its arrow is white and it has no title, while the other styles get the default arrow
 * and "Edit profile".
 */
function CustomAppBars() {
  // The values are used as React key, in the label and in the test id, so they must be distinct;
  // renaming a value also renames its `kit-appbar-` test id.
  const styles = Object.values(Style);
  return (
    <>
      <GalleryCase label="CustomAppBar without options: transparent, 56 reserved, 51 toolbar" bleed>
        <Behind>
          <div data-testid="kit-appbar-plain">
            <CustomAppBar />
          </div>
        </Behind>
      </GalleryCase>
      {styles.map((style) => (
        <GalleryCase key={style} label={`CustomAppBar · Style.${style}`} bleed>
          <Behind>
            <div data-testid={`kit-appbar-${style}`}>
              <CustomAppBar
                styleType={style}
                leadingWidth={h(46)}
                leading={back(style === Style.bgFillBlack90033 ? appTheme().whiteA700 : undefined)}
                title={style === Style.bgFillBlack90033 ? null : subtitle('Edit profile')}
              />
            </div>
          </Behind>
        </GalleryCase>
      ))}
      <GalleryCase label="height 60 · Style.bgFillBlue50 (user-name step)" bleed>
        <Behind>
          <div data-testid="kit-appbar-height60">
            <CustomAppBar height={h(60)} styleType={Style.bgFillBlue50} />
          </div>
        </Behind>
      </GalleryCase>
    </>
  );
}

/**
 * Puts the parts into whole bars instead of showing them alone, because their place depends on the
 * slots around them: the long subtitle has to share the width with an arrow and two actions, and
 * the conversation title is a 40 by 40 picture beside two stacked lines of text. Actions are
 * passed as an array, which is why they carry keys.
 */
function BarParts() {
  // Made once by the lazy initialiser and kept for the life of the component; a controller made on
  // each render would replace the one the search field is bound to.
  const [search] = useState(() => new TextInputController());
  return (
    <>
      <GalleryCase label="AppbarSubtitle: a long title ends in an ellipsis; AppbarTrailingImage actions" bleed>
        <Behind>
          <CustomAppBar
            styleType={Style.bgFillWhiteA700}
            leadingWidth={h(46)}
            leading={back()}
            title={subtitle('A title far longer than the space the bar keeps for it')}
            actions={[
              <AppbarTrailingImage key="s" imagePath={ImageConstant.imgSearch} margin={{ right: h(16) }} testId="kit-trailing-search" />,
              <AppbarTrailingImage key="c" imagePath={ImageConstant.imgSettings} height={h(24)} margin={{ right: h(20) }} />,
            ]}
          />
        </Behind>
      </GalleryCase>
      <GalleryCase label="conversation bar: AppbarTitleImageOne 40×40, AppbarTitleOne, AppbarSubtitleOne, white background" bleed>
        <Behind>
          <CustomAppBar
            backgroundColor={appTheme().whiteA700}
            leadingWidth={h(46)}
            leading={back()}
            title={
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <AppbarTitleImageOne imagePath={UNNAMED_IMAGE_PATHS.userNotFound} height={h(40)} width={h(40)} />
                <div style={{ marginLeft: h(12) }}>
                  <AppbarTitleOne text="Amara Okafor" />
                  <AppbarSubtitleOne text="Online" />
                </div>
              </div>
            }
            actions={[<AppbarTrailingImage key="m" imagePath={ImageConstant.imgMenu} margin={{ right: h(20) }} />]}
          />
        </Behind>
      </GalleryCase>
      <GalleryCase label="AppbarTitleSearchviewOne (search screen)" bleed>
        <Behind>
          <CustomAppBar leadingWidth={h(46)} leading={back()} title={<AppbarTitleSearchviewOne controller={search} margin={{ left: h(8), right: h(4) }} />} />
        </Behind>
      </GalleryCase>
      <GalleryCase label="AppbarSubtitleTwo (home) · AppbarTitle (forgot password)" bleed>
        <Behind>
          <CustomAppBar styleType={Style.bgFillWhiteA700} title={<AppbarSubtitleTwo text="Reside in Germany" />} />
          <CustomAppBar height={h(64)} title={<AppbarTitle text="New password" />} />
        </Behind>
      </GalleryCase>
    </>
  );
}

/**
 * The leading undefined adds the bar without a style to the loop. For it `style ?? 'none'`
 * supplies the key and the test id `kit-appbar-two-none`, and the label says "no style".
 * `StyleTwo` is an alias, needed because both bar modules export the name `Style`.
 */
function AppBarsTwo() {
  return (
    <>
      {[undefined, ...Object.values(StyleTwo)].map((style) => (
        <GalleryCase key={style ?? 'none'} label={`CustomAppBarTwo · ${style ? `Style.${style}` : 'no style'} (always 56)`} bleed>
          <Behind>
            <div data-testid={`kit-appbar-two-${style ?? 'none'}`}>
              <CustomAppBarTwo styleType={style} leadingWidth={h(48)} leading={back()} title={subtitle('Privacy Policy')} />
            </div>
          </Behind>
        </GalleryCase>
      ))}
    </>
  );
}

// an observer: the texts are looked up at render and the table may come later
export const KitGalleryAppBars = observer(function KitGalleryAppBars() {
  // The section's id and title are fixed here, while the groups stay separate components, so the
  // search controller's state belongs to `BarParts` alone.
  return (
    <GallerySection id="app-bars" title="App bars">
      <CustomAppBars />
      <BarParts />
      <AppBarsTwo />
    </GallerySection>
  );
});
