/*
 * Shows the button widgets in their variants, with a live tap counter to tell working buttons from
 * inert ones. The section has two groups: text buttons, which share the counter and a loading
 * switch, and icon buttons, which are drawn from the decoration helper and hold no state. Test ids
 * mark the cases a browser test needs to press or inspect. Sizes go through `h`, so the numbers in
 * the labels are design units rather than screen pixels.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, ColorSchemes } from '@/theme/theme_helper';
import { CommonSocialAuth } from '@/widgets/common_social_auth';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomFloatingButton } from '@/widgets/custom_floating_button';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageIcon } from '@/widgets/custom_image_icon';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomOutlinedButton } from '@/widgets/custom_outlined_button';
import { IconButtonStyleHelper, type IconButtonStyleName } from '@/widgets/icon_button_style_helper';
import { GalleryCase, GallerySection, row } from './kit_gallery_section';

/**
 * The buttons with a counting handler share one counter, shown in the first label. That makes the
 * blocked states checkable: press the disabled button or the loading one, and the number at the
 * top must stay the same. The "No action" button has no handler at all, and the loading switch
 * does not count its own taps.
 */
function TextButtons() {
  const [taps, setTaps] = useState(0);
  // Drives both the spinner of the button above and the wording of the switch below it, so the two
  // can't disagree. It starts false, so the case first shows an ordinary button that does count
  // taps.
  const [loading, setLoading] = useState(false);
  // Adds to the newest count instead of the one seen at render, so two taps handled before the
  // next render give 2 and not 1.
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <GalleryCase label={`CustomElevatedButton: default (taps: ${taps})`}>
        <CustomElevatedButton text="Continue" onPressed={tap} testId="kit-elevated" />
      </GalleryCase>
      <GalleryCase label="showLoading: spinner only, no taps (tap to toggle below)">
        <CustomElevatedButton text="Continue" onPressed={tap} showLoading={loading} testId="kit-elevated-loading" />
        <div style={{ height: h(6) }} />
        <CustomOutlinedButton
          text={loading ? 'Stop loading' : 'Start loading'}
          onPressed={() => setLoading((v) => !v)}
          buttonTextStyle={CustomTextStyles.titleMediumBold}
          height={h(36)}
          testId="kit-toggle-loading"
        />
      </GalleryCase>
      <GalleryCase label="isDisabled · no onPressed · leftIcon with fillGray">
        <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
          <CustomElevatedButton text="Disabled" isDisabled onPressed={tap} testId="kit-elevated-disabled" />
          <CustomElevatedButton text="No action" testId="kit-elevated-no-action" />
          <CustomElevatedButton
            text="Add photo"
            buttonStyle={CustomButtonStyles.fillGray}
            buttonTextStyle={CustomTextStyles.titleMediumBold}
            leftIcon={<CustomImageView path={ImageConstant.imgPlus} height={h(20)} width={h(20)} margin={{ right: h(8) }} />}
            onPressed={tap}
          />
        </div>
      </GalleryCase>
      <GalleryCase label="CustomOutlinedButton: default style, title style in black">
        <CustomOutlinedButton text="Skip" buttonTextStyle={CustomTextStyles.titleMediumBold} onPressed={tap} testId="kit-outlined" />
      </GalleryCase>
      <GalleryCase label="width 160, height 40, CustomButtonStyles.outlineOnErrorContainerTL16">
        <CustomOutlinedButton
          text="Narrow"
          width={h(160)}
          height={h(40)}
          buttonStyle={CustomButtonStyles.outlineOnErrorContainerTL16}
          buttonTextStyle={CustomTextStyles.titleSmallBold}
          onPressed={tap}
          testId="kit-outlined-narrow"
        />
      </GalleryCase>
    </>
  );
}

/**
 * Read from the helper at load, so a new decoration appears in the gallery by itself. The cast is
 * needed because `Object.keys` is typed as plain strings; each name is then used to look up the
 * decoration and to form the key, the label and a test id such as `kit-icon-fillPrimary`.
 */
const DECORATIONS = Object.keys(IconButtonStyleHelper) as IconButtonStyleName[];
/**
 * Decorations whose pencil is drawn in white; for the others the colour stays undefined. Unlike
 * `DECORATIONS` this set is kept by hand, so a new decoration with a dark fill has to be added
 * here to keep its icon visible.
 */
const DARK = new Set<IconButtonStyleName>(['fillPrimary', 'fillCyan']);

/**
 * The sizes fit together: a 48 box less 12 of padding on both sides leaves 24, the size of the
 * icon, and the disabled one works out the same way with 40 less twice 8. Change one number and
 * the others have to follow. The empty `onTap` handlers matter too, because a button without a
 * handler is the disabled case shown separately.
 */
function IconButtons() {
  return (
    <>
      <GalleryCase label="CustomIconButton 48×48: no decoration · each IconButtonStyleHelper decoration">
        <div style={row(10)}>
          <CustomIconButton height={h(48)} width={h(48)} padding={h(12)} onTap={() => {}} testId="kit-icon-default" child={<CustomImageView path={ImageConstant.imgSearch} height={h(24)} width={h(24)} />} />
          {DECORATIONS.map((name) => (
            <CustomIconButton
              key={name}
              height={h(48)}
              width={h(48)}
              padding={h(12)}
              decoration={IconButtonStyleHelper[name]}
              onTap={() => {}}
              testId={`kit-icon-${name}`}
              label={name}
              child={<CustomImageView path={ImageConstant.imgFiRrPencil} height={h(24)} width={h(24)} color={DARK.has(name) ? appTheme().whiteA700 : undefined} />}
            />
          ))}
        </div>
      </GalleryCase>
      <GalleryCase label="without onTap: disabled">
        <CustomIconButton height={h(40)} width={h(40)} padding={h(8)} testId="kit-icon-disabled" child={<CustomImageView path={ImageConstant.imgFiRrTrash} height={h(24)} width={h(24)} />} />
      </GalleryCase>
      <GalleryCase label="CustomFloatingButton · CustomImageIcon · CommonSocialAuth">
        <div style={{ ...row(24), justifyContent: 'space-between' }}>
          <CustomFloatingButton
            backgroundColor={ColorSchemes.lightCodeColorScheme.primary}
            onTap={() => {}}
            label="Create"
            testId="kit-fab"
            child={<CustomImageView path={ImageConstant.imgPlus} height={h(28)} width={h(28)} color={appTheme().whiteA700} />}
          />
          <CustomImageIcon iconPath={ImageConstant.imgCamera} caption="Camera" testId="kit-image-icon" />
          <CustomImageIcon iconPath={ImageConstant.imgGallery} caption="Gallery" />
        </div>
        <div style={{ height: h(12) }} />
        <CommonSocialAuth />
      </GalleryCase>
    </>
  );
}

// an observer: the texts are looked up at render and the table may come later
export const KitGalleryButtons = observer(function KitGalleryButtons() {
  // The counter and the loading flag live in `TextButtons`, so a tap there redraws that group
  // without touching the icon buttons.
  return (
    <GallerySection id="buttons" title="Buttons">
      <TextButtons />
      <IconButtons />
    </GallerySection>
  );
});
