/*
 * Draws the composer page and passes taps to a `CreatePostController`, which holds the draft, the
 * edit state and the loading flags. The screen works out from the route which kind of post is
 * written, while the small rows each draw one part of the draft. Handlers change `postModel` in
 * place and then call `controller.update()`; that call makes the components using `useUpdates`
 * draw again. The typed text lives in the controller's text field until submit, when saving the
 * form copies it into `postModel` just before the request goes out.
 */
import { observer } from 'mobx-react-lite';
import { registeredHolder } from '@/controllers/list_holders';
import { ImageConstant } from '@/core/constant/image_constant';
import { PageEnum } from '@/core/enums/enums';
import { LoadingType } from '@/core/enums/enums';
import { LocationService } from '@/core/services/location_services';
import { ImageSource, PickImageService, type PickedFile } from '@/core/services/pick_image_services';
import { SnackBarService } from '@/core/services/snackbar_service';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { fSize, h } from '@/core/utils/size_utils';
import { Util } from '@/core/utils/utils';
import { tr } from '@/localization/tr';
import type { RouteMap } from '@/routes/route_arguments';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, useController, useRouteEntry, useUpdates } from '@/toolkit';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { plainButton } from '@/widgets/base_button';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { showCommonDialog } from '@/widgets/dialogs/common_dialog';
import { InputBorders } from '@/widgets/input_decoration';
import { tagColor } from '@/widgets/post/post_rules';
import { asksBeforeDiscard, canPost, mediaButtonOpens } from './composer_rules';
import { CreatePostController } from './controller/create_post_controller';
import { MediaGrid } from './widgets/media_grid';
import { showPostPrivacyBottomSheet } from './widgets/post_privacy_bottomsheet';
import { privacyLine } from './widgets/privacy_rows';
import { showTagsBottomSheet } from './widgets/tags_bottom_sheet';
import { VideoProcessingBanner } from './widgets/video_banner';

const INK = 'rgb(8, 16, 25)';

/** The route's "from", lower-cased; "event" makes an event post. */
function fromOf(args: RouteMap | undefined): string {
  // A missing or non-string value becomes the empty string, so callers can compare without a null
  // check: 'Event' gives 'event', and the number 5 gives ''.
  return typeof args?.from === 'string' ? args.from.toLowerCase() : '';
}

/**
 * Finds the event that a new or edited event post belongs to: the one the registered events
 * controller currently has open. It gives undefined when that controller is not registered or has
 * no event loaded.
 */
function openEventId(): string | undefined {
  const id = registeredHolder('EventsHomepageController')?.eventDetail?.id;
  // Compares with undefined rather than testing truthiness, so an id of 0 still comes out as '0'.
  return id === undefined ? undefined : String(id);
}

/** The back arrow: a page with anything worth keeping asks first. */
function onBack(controller: CreatePostController): void {
  // The text is read from the field because `postModel.description` is only written when the form
  // is saved; checking the model alone would miss what was just typed.
  if (!asksBeforeDiscard(controller.postModel, controller.descriptionController.text)) {
    appNavigator.back();
    return;
  }
  void showCommonDialog({
    title: tr('heads_up'),
    message: tr('are_you_sure_want_to_discard_post'),
    firstButtonText: tr('lbl_cancel'),
    secondButtonText: tr('discard'),
    firstButtonRed: false,
    // Cancel pops one entry, the dialog, and leaves the draft as it was.
    firstButtonCallback: () => appNavigator.back(),
    // Discard pops twice, and the order matters: the first call closes the dialog on top, the
    // second leaves the composer beneath it.
    secondButtonCallback: () => {
      appNavigator.back();
      appNavigator.back();
    },
  });
}

/**
 * Checks whether more media may be added, then opens the picker choices and feeds the result into
 * the draft.
 */
function onMediaButton(controller: CreatePostController): void {
  controller.postFocus.unfocus();
  // Counts the stored media still on the edited post. `removeGlobalImage` replaces `postMedia`
  // with a filtered list, so a post loaded with 3 items counts 2 after one is removed. A new post
  // has none stored.
  const stored = controller.isUpdate === true ? (controller.editedPost?.postMedia.length ?? 0) : 0;
  if (!mediaButtonOpens(controller.postModel, stored)) {
    SnackBarService.snackBar(tr('only_four_image_are_allowed'));
    return;
  }
  // Takes a pick that has already started and finishes it the same way for camera, gallery and
  // video. The choice sheet stays open while the member picks and is popped once the promise
  // settles. A null result is treated as an empty list, so the sheet closes and no item is added.
  const handOver = (pick: Promise<PickedFile[] | null>, video: boolean) => {
    pick
      .then((files) => {
        appNavigator.back();
        if (video) controller.addedSelectedVideoToPostModel(files ?? []);
        else controller.addedSelectedImagesToPostModel(files ?? []);
      })
      .catch((e: unknown) => {
        // A failed pick must close the sheet too, otherwise it would stay over the composer. The
        // error is only logged.
        appNavigator.back();
        debugLog('pick media => ', errorMessage(e));
      });
  };
  // The picks are wrapped in functions so that each starts on its own tap; calling `handOver`
  // directly here would launch them all as the sheet opens.
  Util.pickImages(
    tr('pick_image'),
    () => handOver(PickImageService.pickImage(ImageSource.camera, { getMultiImages: true, limit: 4 }), false),
    () => handOver(PickImageService.pickImage(ImageSource.gallery, { getMultiImages: true, limit: 4 }), false),
    { showRemove: false, showPickVideo: true, videoOnTap: () => handOver(PickImageService.pickVideo(), true) },
  );
}

/**
 * Works as a toggle: with a place set, a tap removes it; without one, a tap looks up the current
 * position.
 */
async function onLocationButton(controller: CreatePostController): Promise<void> {
  controller.postFocus.unfocus();
  if (controller.postModel.location) {
    controller.postModel.location = undefined;
  } else {
    try {
      const place = await new LocationService().getAddressAndLatLong();
      // Without a result the draft keeps no location, and a thrown error ends the same way after
      // being logged.
      if (place) controller.postModel.location = { address: place.address, lat: place.lat, long: place.long };
    } catch (e) {
      debugLog('location => ', errorMessage(e));
    }
  }
  // Runs on every path, after the lookup has finished, so that the marker icon and the address row
  // follow the model.
  controller.update();
}

const TagRow = observer(function TagRow({ controller }: { controller: CreatePostController }) {
  // The controller does not make its `postModel` field observable, so `observer` alone would not
  // notice a replaced model. This subscription redraws the row whenever `update()` is called.
  useUpdates(controller);
  const tag = controller.postModel.tag;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        data-testid="composer-tag"
        onClick={() => void showTagsBottomSheet()}
        style={{
          ...plainButton,
          height: h(30),
          maxWidth: '100%',
          boxSizing: 'border-box',
          borderRadius: 100,
          padding: `${h(4)}px ${h(8)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: h(4),
          backgroundColor: tag ? tagColor(tag.tagColor) : 'transparent',
          border: tag ? 'none' : '1px solid rgba(12, 12, 13, 0.1)',
          color: tag ? appTheme().whiteA700 : INK,
        }}
      >
        <span style={{ ...theme().textTheme.bodyMedium, color: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{tag ? (tag.name ?? '') : tr('lbl_tag')}</span>
        <CustomImageView path={ImageConstant.imgFiRrCaretDown} width={h(16)} height={h(16)} color={tag ? appTheme().whiteA700 : INK} />
      </button>
      {tag ? (
        <button
          type="button"
          aria-label="Clear tag"
          data-testid="composer-tag-clear"
          onClick={() => {
            // Clears the tag in the draft only; nothing is sent until the post is submitted.
            controller.postModel.tag = undefined;
            controller.update();
          }}
          style={{ ...plainButton, margin: `0 ${h(12)}px`, display: 'flex' }}
        >
          <CustomImageView path={ImageConstant.imgFilterCross} width={h(20)} height={h(20)} />
        </button>
      ) : null}
    </div>
  );
});

const PlaceRow = observer(function PlaceRow({ controller }: { controller: CreatePostController }) {
  useUpdates(controller);
  const location = controller.postModel.location;
  if (!location) return null;
  // A location can lack a text address. The row then shows just its spacing, while the marker in
  // the bottom bar still appears as set, because that one tests the location itself.
  const address = typeof location.address === 'string' ? location.address : undefined;
  return (
    <>
      <div style={{ height: h(16) }} />
      {address !== undefined ? (
        <div data-testid="composer-address" style={{ display: 'flex', alignItems: 'center', gap: h(4) }}>
          <CustomImageView path={ImageConstant.imgMarkerFilledBlue} width={h(16)} height={h(16)} color={appTheme().blueGray500} />
          <span style={{ color: appTheme().blueGray500, fontSize: fSize(13), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{address}</span>
        </div>
      ) : null}
    </>
  );
});

const BottomBar = observer(function BottomBar({ controller, showPrivacy }: { controller: CreatePostController; showPrivacy: boolean }) {
  useUpdates(controller);
  // For an edit, `startEdit` has already set this choice from the post's status, with an unknown
  // status falling back to public.
  const line = privacyLine(controller.selectedPrivacy.privacy);
  const hasLocation = controller.postModel.location !== undefined;
  return (
    <div
      data-testid="composer-bottom-bar"
      style={{ ...AppDecoration.bottomNavbarBlur, backdropFilter: 'blur(80px)', WebkitBackdropFilter: 'blur(80px)', marginBottom: `calc(env(keyboard-inset-height, 0px) + ${h(20)}px)`, flex: 'none' }}
    >
      {showPrivacy ? (
        <button
          type="button"
          data-testid="composer-privacy"
          onClick={() => {
            controller.postFocus.unfocus();
            void showPostPrivacyBottomSheet();
          }}
          style={{ ...plainButton, width: '100%', display: 'flex', alignItems: 'center', gap: h(24), padding: `${h(16)}px ${h(20)}px` }}
        >
          <CustomImageView path={line.icon} width={h(24)} height={h(24)} color={INK} />
          <span data-testid="composer-privacy-text" style={{ ...theme().textTheme.bodyMedium, color: INK }}>{line.text}</span>
        </button>
      ) : null}
      <div style={{ height: theme().divider.thickness, backgroundColor: theme().divider.color }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: h(18), padding: `${h(16)}px ${h(20)}px 0` }}>
        <button type="button" aria-label="Add media" data-testid="composer-media" onClick={() => onMediaButton(controller)} style={{ ...plainButton, display: 'flex' }}>
          <CustomImageView path={ImageConstant.imgPictureBorder} width={h(24)} height={h(24)} color={INK} />
        </button>
        <button
          type="button"
          aria-label="Location"
          data-testid="composer-location"
          data-on={hasLocation}
          onClick={() => void onLocationButton(controller)}
          style={{ ...plainButton, display: 'flex' }}
        >
          {hasLocation ? (
            <CustomImageView path={ImageConstant.imgMarkerFilledBlue} width={h(24)} height={h(24)} />
          ) : (
            <CustomImageView path={ImageConstant.imgFiRrMarkerBlueGray500} width={h(24)} height={h(24)} color={INK} />
          )}
        </button>
      </div>
    </div>
  );
});

/** Writes a new post or edits one: a text, a tag, photos and videos, a place and, for member posts, the privacy. */
export const CreatePostScreen = observer(function CreatePostScreen({ args }: { args?: RouteMap }) {
  // The controller reads the route arguments itself in `onInit`, so edit mode and the post to edit
  // come from there, whereas `args` here only supplies "from".
  const controller = useController(CreatePostController);
  useUpdates(controller);
  // This page's own stack entry. `postFunction` pops only if the entry is still on top when the
  // upload succeeds, so a member who has moved on in the meantime does not lose another screen.
  const entry = useRouteEntry();
  const from = fromOf(args);
  // Anything other than 'event' is a member post, but the privacy row below needs exactly 'post'.
  // A missing "from" therefore gives a member post without that row.
  const page = from === 'event' ? PageEnum.event : PageEnum.user;
  const isUpdate = controller.isUpdate === true;
  const loading = isUpdate ? controller.updateLoading === LoadingType.updatePostLoading : controller.createLoading === LoadingType.createPost;
  // Uses the live text for the same reason as the back arrow. The field's `onChanged` calls
  // `update()`, so this is worked out again as the member types.
  const enabled = canPost(controller.postModel, controller.descriptionController.text, isUpdate);
  const submit = () => {
    // Looked up at the tap rather than while drawing, so the post goes to the event open at that
    // moment.
    const eventId = page === PageEnum.event ? openEventId() : undefined;
    if (isUpdate) void controller.updatePostFunction(page, eventId);
    else void controller.postFunction(entry, page, eventId);
  };
  // Tests lengths, not presence: `addMedia` creates the array even when a pick brought no files,
  // and an empty array should not bring up the grid.
  const showGrid = (controller.postModel.media?.length ?? 0) > 0 || (isUpdate && (controller.editedPost?.postMedia.length ?? 0) > 0);
  return (
    <div data-testid="create-post-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar
        onBack={() => onBack(controller)}
        actions={[
          <div key="post" style={{ display: 'flex', alignItems: 'center', marginRight: h(16) }}>
            <CustomElevatedButton
              testId="composer-submit"
              text={isUpdate ? tr('lbl_update') : tr('lbl_post')}
              width={h(60)}
              height={h(42)}
              isDisabled={!enabled}
              showLoading={loading}
              buttonStyle={{ borderRadius: 40 }}
              buttonTextStyle={{ color: appTheme().whiteA700, fontSize: fSize(13), fontWeight: 500 }}
              onPressed={submit}
            />
          </div>,
        ]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(6)}px ${h(20)}px ${h(12)}px` }}>
        <Form formKey={controller.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
            <VideoProcessingBanner controller={controller} />
            <TagRow controller={controller} />
            <CustomTextFormField
              testId="composer-description"
              controller={controller.descriptionController}
              focusNode={controller.postFocus}
              hintText={tr('lbl_write_here')}
              autofocus
              borderDecoration={InputBorders.none}
              filled={false}
              textInputType="multiline"
              textInputAction="newline"
              minLines={1}
              maxLines={8}
              contentPadding={{ left: h(4), top: h(10), right: h(16), bottom: h(12) }}
              onChanged={() => controller.update()}
              onSaved={(text) => {
                // Called through `formKey.save()` in the controller's `saveForm`, before either
                // request is built. The field must stay inside this `Form`, or the post would be
                // sent with an outdated description.
                controller.postModel.description = text;
              }}
            />
          </div>
        </Form>
        {controller.postModel.media !== undefined ? <div style={{ height: h(16) }} /> : null}
        {showGrid ? <MediaGrid controller={controller} /> : null}
        <PlaceRow controller={controller} />
      </div>
      <BottomBar controller={controller} showPrivacy={from === 'post'} />
    </div>
  );
});
