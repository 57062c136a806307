/*
 * Draws the photos step: a cover image with an edit button, a round profile picture with a badge,
 * and a gallery of two rows with two tiles each. The images come from fixed paths and no state is
 * kept. The photo buttons share one handler that does nothing, while Next goes on to the services
 * step.
 */
import { ImageConstant } from '@/core/constant/image_constant';
import { h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { CustomTextStyles } from '@/theme/custom_text_styles';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator } from '@/toolkit';
import { CustomIconButton } from '@/widgets/custom_icon_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { IconButtonStyleHelper } from '@/widgets/icon_button_style_helper';
import { BusinessStepFrame, clampLines, StepSubtitle } from '../business_step_frame/business_step_frame';
import { useDeclaredController } from '../business_step_frame/declared_controller';
import { CreateBusinessProfilePhotoController } from './controller/create_business_profile_photo_controller';

// the photo controls take the tap and change nothing: no picker opens
const inert = () => undefined;

/**
 * The index counts from 0 but the label from 1, so index 0 is announced as number 1. The tiles
 * share their image and test id, which leaves the label to tell them apart. The do-nothing handler
 * is still passed because the kit draws a button without an action as disabled.
 */
function GalleryTile({ index }: { index: number }) {
  // A zero flex basis with minWidth 0 gives both tiles of a row the same width whatever they
  // contain: a 312px row with a 12px gap leaves 150px for each. With border-box the dashed border
  // counts inside the h(160) height.
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: h(160),
        border: `${h(1)}px dashed ${appTheme().blueGray500}`,
        borderRadius: h(12),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <CustomIconButton
        height={h(40)}
        width={h(40)}
        padding={h(8)}
        decoration={IconButtonStyleHelper.fillBlue}
        onTap={inert}
        label={`${tr('lbl_photo_gallery')} ${index + 1}`}
        testId="photos-gallery-add"
        child={<CustomImageView path={ImageConstant.imgPlus} height={h(24)} width={h(24)} />}
      />
    </div>
  );
}

/** The photos step: where the cover, profile and gallery photos would go; nothing is picked. */
export function CreateBusinessProfilePhotosScreen() {
  // Called for its effect alone; the markup below reads no controller.
  useDeclaredController(CreateBusinessProfilePhotoController);
  // In design units the header is 200 high and the cover 180. The 80 high profile picture stands
  // on the header's bottom, so it starts at 120, overlaps the cover by 60 and hangs 20 below it.
  // The edit button starts at 180 - 40 = 140 and is 32 high, so it ends 8 above the cover's lower
  // edge, the same distance as from the right. Gallery row 0 holds tiles 0 and 1, and row 1 holds
  // 2 and 3.
  return (
    <BusinessStepFrame
      testId="create-business-profile-photos"
      bar={145}
      title={tr('lbl_upload_photos')}
      scrolls
      next={{ onPressed: () => void appNavigator.toNamed('/createBusinessProfileServicesScreen') }}
    >
      <StepSubtitle text={tr('msg_you_can_tap_profile')} lines={2} />
      <div data-testid="photos-header" style={{ position: 'relative', height: h(200), marginTop: h(20), flex: 'none' }}>
        <CustomImageView path={ImageConstant.cover_img} height={h(180)} width="100%" fit="cover" radius={h(12)} />
        <div style={{ position: 'absolute', right: h(8), top: h(180) - h(40) }}>
          <CustomIconButton
            height={h(32)}
            width={h(32)}
            padding={h(6)}
            onTap={inert}
            label={tr('lbl_edit')}
            testId="photos-cover-edit"
            child={<CustomImageView path={ImageConstant.pencil} height={h(20)} width={h(20)} />}
          />
        </div>
        <div style={{ position: 'absolute', left: h(16), bottom: 0, width: h(80), height: h(80) }}>
          <CustomImageView path="assets/images/imgUserNotFound.png" height={h(80)} width={h(80)} fit="cover" radius="50%" />
          <div style={{ position: 'absolute', right: -h(4), bottom: -h(2) }}>
            <CustomIconButton
              height={h(28)}
              width={h(28)}
              padding={h(4)}
              onTap={inert}
              label={tr('lbl_photos')}
              testId="photos-profile-badge"
              child={<CustomImageView path={ImageConstant.business_avatar} height={h(20)} width={h(20)} />}
            />
          </div>
        </div>
      </div>
      <h2 style={{ ...theme().textTheme.titleMedium, ...CustomTextStyles.titleMediumBold, margin: `${h(24)}px 0 0`, flex: 'none' }}>{tr('lbl_photo_gallery')}</h2>
      <p style={{ ...CustomTextStyles.bodyMediumBluegray500, margin: `${h(4)}px 0 0`, flex: 'none', ...clampLines(2) }}>{tr('msg_add_up_to_6_photos')}</p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(16), flex: 'none' }}>
        {[0, 1].map((row) => (
          <div key={row} style={{ display: 'flex', gap: h(12) }}>
            <GalleryTile index={row * 2} />
            <GalleryTile index={row * 2 + 1} />
          </div>
        ))}
      </div>
    </BusinessStepFrame>
  );
}
