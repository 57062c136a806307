/*
 * Draws the cover area of the event form as one large button. It takes the picture from the
 * controller's picked preview or from the stored address in the model, and shows the upload prompt
 * when neither gives a path. It changes nothing itself: a tap calls onTap, and the redraw comes
 * through the controller's update().
 */
import { observer } from 'mobx-react-lite';
import { ImageConstant } from '@/core/constant/image_constant';
import { withImagePath } from '@/core/extension/base_url_extension';
import { fSize, h } from '@/core/utils/size_utils';
import { tr } from '@/localization/tr';
import { appTheme, theme } from '@/theme/theme_helper';
import { useUpdates } from '@/toolkit';
import { plainButton } from '@/widgets/base_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import type { CreateEventEmptyController } from '../controller/create_event_empty_controller';

/** A stored cover as the event card loads it: a full address as it is, a relative path from storage. */
export function coverAddress(path: string): string {
  // The scheme is matched at the start and in either case, so a full address is left alone; a
  // relative path such as "events/a.jpg" goes through withImagePath.
  return /^https?:\/\//i.test(path) ? path : withImagePath(path);
}

/**
 * Placed against the button, which is positioned relative for this purpose. It is hidden from
 * screen readers because the button already carries the label and takes the tap.
 */
function EditBadge() {
  return (
    <span
      aria-hidden="true"
      style={{ position: 'absolute', right: h(12), bottom: h(12), width: h(36), height: h(36), borderRadius: '50%', background: appTheme().whiteA700, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}
    >
      <CustomImageView path={ImageConstant.imgFiRrEdit} width={h(18)} height={h(18)} />
    </span>
  );
}

/** The cover area: the picked photo, else the stored cover, else the upload prompt. A tap opens the cover sheet. */
export const EventCover = observer(function EventCover({ controller, onTap }: { controller: CreateEventEmptyController; onTap: () => void }) {
  // The picked cover and the model's fields are plain values that MobX does not track, so picking
  // or removing a photo shows only through this subscription.
  useUpdates(controller);
  const model = controller.createEventLocalModel;
  const fileUrl = controller.pickedCover?.path ?? '';
  // An empty or absent address is kept out of coverAddress; otherwise withImagePath would be asked
  // for a picture that does not exist.
  const stored = model.eventImageUrl ? coverAddress(model.eventImageUrl) : '';
  // The file in the model decides, and the picked cover supplies the path to draw. A photo picked
  // while editing therefore hides the stored cover without erasing its address.
  const path = model.eventImageFile ? fileUrl : stored;
  return (
    <button
      type="button"
      data-testid="event-cover"
      data-cover={model.eventImageFile ? 'picked' : stored ? 'stored' : 'none'}
      aria-label={tr('msg_upload_a_single')}
      onClick={onTap}
      style={{ ...plainButton, width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', position: 'relative', borderRadius: h(12), overflow: 'hidden' }}
    >
      {path ? (
        <>
          {/* the page's width less its margins: the image view sizes to its content otherwise */}
          <CustomImageView path={path} width={h(350)} height={h(200)} fit="cover" testId="event-cover-image" />
          <EditBadge />
        </>
      ) : (
        <span style={{ height: h(160), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12), background: 'rgba(35, 134, 255, 0.08)' }}>
          <span style={{ width: h(48), height: h(48), borderRadius: '50%', background: appTheme().primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CustomImageView path={ImageConstant.imgFiSrPlusBlue50} width={h(24)} height={h(24)} />
          </span>
          <span style={{ ...theme().textTheme.bodyMedium, fontSize: fSize(13), color: appTheme().blueGray500 }}>
            {tr('msg_upload_a_single')}
            <span style={{ color: appTheme().red500 }}>*</span>
          </span>
        </span>
      )}
    </button>
  );
});
