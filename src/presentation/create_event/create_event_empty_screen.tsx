/*
 * Draws the event form and connects its taps to the controller. The day, time and place fields are
 * read-only: a tap awaits a dialog or another route, and the result goes to a controller method
 * that decides what becomes of it. Title and description are typed and written straight to the
 * model. The controller's update() reaches the parts through useUpdates, so they redraw from the
 * same model. The bar at the bottom checks the cover first and then starts the create or the
 * update request, as the route's arguments say.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ImageConstant } from '@/core/constant/image_constant';
import { LoadingType } from '@/core/enums/enums';
import { ImageSource, PickImageService, type PickedFile } from '@/core/services/pick_image_services';
import { SnackBarService } from '@/core/services/snackbar_service';
import type { TimeOfDay } from '@/core/services/time_services';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import { fSize, h } from '@/core/utils/size_utils';
import { Util } from '@/core/utils/utils';
import { simpleValidator } from '@/core/utils/validation_functions';
import { tr } from '@/localization/tr';
import { PICK_A_LOCATION_ROUTE } from '@/presentation/pick_a_location_screen/location_hand_off';
import type { RouteMap } from '@/routes/route_arguments';
import { AppDecoration } from '@/theme/app_decoration';
import { appTheme, theme } from '@/theme/theme_helper';
import { appNavigator, Form, TextInputController, useController, useUpdates, type FocusHandle } from '@/toolkit';
import { AppbarSubtitle } from '@/widgets/app_bar/appbar_subtitle';
import { BackAppBar } from '@/widgets/app_bar/back_app_bar';
import { CustomElevatedButton } from '@/widgets/custom_elevated_button';
import { CustomImageView } from '@/widgets/custom_image_view';
import { LabelFor } from '@/widgets/field_label';
import { CustomTextFormField } from '@/widgets/custom_text_form_field';
import { CreateEventEmptyController, formModeOf, selectableDays } from './controller/create_event_empty_controller';
import { EventCover } from './widgets/event_cover';
import { EventDayPicker, EventTimePicker } from './widgets/event_pickers';

/** The cover sheet: Camera and Gallery pick one photo; Remove or Close as the Part of the form says. */
function openCoverSheet(controller: CreateEventEmptyController): void {
  const model = controller.createEventLocalModel;
  // Settled when the sheet opens, and used only for the label of its last button. A picked file or
  // a stored address that is not empty counts as a cover.
  const hasCover = model.eventImageFile !== undefined || !!model.eventImageUrl;
  // Shared by both sources. The sheet is left only after a photo has arrived, so a member who
  // cancels the picker can still choose the other source.
  const take = (source: ImageSource) => {
    PickImageService.pickImage(source)
      .then((files: PickedFile[] | null) => {
        // The picker may answer null or an empty list; both leave `first` undefined and change
        // nothing.
        const [first] = files ?? [];
        if (!first) return;
        // The photo goes through setPickedCover and not straight into the model, so that the
        // preview it replaces is released.
        controller.setPickedCover(first);
        appNavigator.back();
      })
      .catch((e: unknown) => debugLog('pick cover => ', errorMessage(e)));
  };
  Util.pickImages(tr('pick_image'), () => take(ImageSource.camera), () => take(ImageSource.gallery), {
    closeText: tr(hasCover ? 'lbl_remove' : 'lbl_close'),
    removeOnTap: () => {
      // The model is read again at the tap, since the one taken when the sheet opened may have
      // been replaced or changed meanwhile.
      const m = controller.createEventLocalModel;
      // The picked file is looked at before the stored address. With both present, one removal
      // takes the picked photo away and the stored cover shows again.
      if (m.eventImageFile) {
        controller.setPickedCover(undefined);
        appNavigator.back();
      } else if (m.eventImageUrl) {
        m.eventImageUrl = undefined;
        // The address is a plain field of the model, so without this call the cover area would go
        // on showing the old picture.
        controller.update();
      } else {
        appNavigator.back();
      }
    },
  });
}

async function pickDay(controller: CreateEventEmptyController, which: 'start' | 'end'): Promise<void> {
  // The range is worked out at each opening, so a form left open past midnight offers the new day
  // as its first.
  const { first, last } = selectableDays();
  const label = tr(which === 'start' ? 'lbl_start_date' : 'lbl_end_date');
  // The dialog opens on today, the first day of the range, and not on the day already entered.
  const day = await appNavigator.showDialog<Date | null>(<EventDayPicker label={label} initial={first} first={first} last={last} />);
  // A dialog closed without a choice gives no day, and the form keeps what it had.
  if (!day) return;
  // The controller may refuse the day or clear other fields because of it, so the field is not
  // written here; it follows the model at the next redraw.
  if (which === 'start') controller.pickStartDate(day);
  else controller.pickEndDate(day);
}

async function pickTime(controller: CreateEventEmptyController, which: 'start' | 'end'): Promise<void> {
  // The picker starts at the current clock time for either field: opened at 14:05 it gets hour 14,
  // minute 5.
  const now = new Date();
  const label = tr(which === 'start' ? 'lbl_start_time' : 'lbl_end_time');
  const picked = await appNavigator.showDialog<TimeOfDay | null>(<EventTimePicker label={label} initial={{ hour: now.getHours(), minute: now.getMinutes() }} />);
  if (!picked) return;
  // Both methods drop the time while a start or end day is missing, so choosing one before the
  // days leaves the field empty.
  if (which === 'start') controller.pickStartTime(picked);
  else controller.pickEndTime(picked);
}

async function pickLocation(controller: CreateEventEmptyController): Promise<void> {
  const result = await appNavigator.toNamed(PICK_A_LOCATION_ROUTE);
  // The result is handed over unchecked, as takeLocation reads it and ignores a return without a
  // place.
  controller.takeLocation(result);
}

/** A text controller that shows `text` as it stands (the date fields have none of their own). */
function useShownText(text: string): TextInputController {
  // The initialiser runs once, so the field keeps one text controller through all redraws and
  // later texts go into it.
  const [shown] = useState(() => new TextInputController(text));
  // The text is written after the render and only when it differs. When the model's start day goes
  // from empty to "2025-03-07", the next render passes the new text and this effect puts it into
  // the field; when the controller clears a day, the field empties the same way.
  useEffect(() => {
    if (shown.text !== text) shown.setText(text);
  }, [shown, text]);
  return shown;
}

/** A block of the form: its label with the red star, then the field. */
/** A required field under its label, which names it. */
function Block({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: h(8), minWidth: 0, flex: 1 }}>
      <LabelFor text={label} after={<span style={{ color: appTheme().red500 }}>{tr('lbl4')}</span>} style={{ ...theme().textTheme.titleSmall, color: appTheme().black900 }}>
        {children}
      </LabelFor>
    </div>
  );
}

function icon(path: string) {
  return <CustomImageView path={path} width={h(20)} height={h(20)} margin={{ left: h(8), right: h(12) }} />;
}

/**
 * The field gets a white fill while it has the focus; undefined leaves the colour to the field
 * itself.
 */
function fill(focus: FocusHandle): string | undefined {
  return focus.hasFocus ? appTheme().whiteA700 : undefined;
}

/**
 * The callbacks for title and description look the model up through the controller and not through
 * the local `model`, so they write to the current one even if it was replaced after this render.
 * Typing does not call update(), so it causes no redraw by that route.
 */
const EventFields = observer(function EventFields({ controller }: { controller: CreateEventEmptyController }) {
  // Needed beside observer: MobX sees only the replacement of the model, while the day and time
  // changes are writes to its fields, announced through update().
  useUpdates(controller);
  const model = controller.createEventLocalModel;
  // An absent day becomes an empty text, which lets the hint show and leaves the required field to
  // its validator.
  const startDate = useShownText(model.startDate ?? '');
  const endDate = useShownText(model.endDate ?? '');
  // Shared by the five fields that are filled by a picker. The member cannot type in them, so
  // their values come through the controller; the validator still makes each one required.
  const readOnlyField = { readOnly: true, validator: simpleValidator, suffixConstraints: { maxHeight: h(48) } } as const;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <Block label={tr('lbl_event_title')} testId="event-title-block">
        <CustomTextFormField
          testId="event-title"
          initialValue={model.title ?? ''}
          focusNode={controller.titleFocus}
          fillColor={fill(controller.titleFocus)}
          hintText={tr('msg_e_g_music_festival')}
          validator={simpleValidator}
          onChanged={(text) => (controller.createEventLocalModel.title = text)}
          onSaved={(text) => (controller.createEventLocalModel.title = text)}
        />
      </Block>
      <Block label={tr('msg_event_description')} testId="event-description-block">
        <CustomTextFormField
          testId="event-description"
          initialValue={model.description ?? ''}
          focusNode={controller.descriptionFocus}
          fillColor={fill(controller.descriptionFocus)}
          hintText={tr('lbl_write_here')}
          maxLines={6}
          minLines={3}
          textInputType="multiline"
          textInputAction="newline"
          validator={simpleValidator}
          onChanged={(text) => (controller.createEventLocalModel.description = text)}
          onSaved={(text) => (controller.createEventLocalModel.description = text)}
        />
      </Block>
      <div style={{ display: 'flex', gap: h(16) }}>
        <Block label={tr('lbl_start_date')} testId="event-start-date-block">
          <CustomTextFormField
            {...readOnlyField}
            testId="event-start-date"
            controller={startDate}
            focusNode={controller.startDayFocus}
            fillColor={fill(controller.startDayFocus)}
            hintText={tr('lbl_19_dec_2024')}
            suffix={icon(ImageConstant.imgCalendarBlueGray500)}
            onTap={() => void pickDay(controller, 'start')}
          />
        </Block>
        <Block label={tr('lbl_end_date')} testId="event-end-date-block">
          <CustomTextFormField
            {...readOnlyField}
            testId="event-end-date"
            controller={endDate}
            focusNode={controller.endDateFocus}
            fillColor={fill(controller.endDateFocus)}
            hintText={tr('lbl_20_dec_2024')}
            suffix={icon(ImageConstant.imgCalendarBlueGray500)}
            onTap={() => void pickDay(controller, 'end')}
          />
        </Block>
      </div>
      <div style={{ display: 'flex', gap: h(16) }}>
        <Block label={tr('lbl_start_time')} testId="event-start-time-block">
          <CustomTextFormField
            {...readOnlyField}
            testId="event-start-time"
            controller={controller.startTimeController}
            focusNode={controller.startTimeFocus}
            fillColor={fill(controller.startTimeFocus)}
            hintText={tr('lbl_12_09_am')}
            suffix={icon(ImageConstant.imgFirrclock)}
            onTap={() => void pickTime(controller, 'start')}
          />
        </Block>
        <Block label={tr('lbl_end_time')} testId="event-end-time-block">
          <CustomTextFormField
            {...readOnlyField}
            testId="event-end-time"
            controller={controller.endTimeController}
            focusNode={controller.endTimeFocus}
            fillColor={fill(controller.endTimeFocus)}
            hintText={tr('lbl_12_09_am')}
            suffix={icon(ImageConstant.imgFirrclock)}
            onTap={() => void pickTime(controller, 'end')}
          />
        </Block>
      </div>
      <Block label={tr('lbl_location')} testId="event-location-block">
        <CustomTextFormField
          {...readOnlyField}
          testId="event-location"
          controller={controller.locationController}
          focusNode={controller.locationFocus}
          fillColor={fill(controller.locationFocus)}
          hintText={tr('lbl_tap_to_search')}
          suffix={icon(ImageConstant.imgUserBlack90020x20)}
          onTap={() => void pickLocation(controller)}
        />
      </Block>
    </div>
  );
});

/**
 * The one place where the two modes part on submit. The cover is not a form field, so the form's
 * validators do not cover it and it is checked here, before the controller validates the rest.
 */
const PostBar = observer(function PostBar({ controller, fromEdit }: { controller: CreateEventEmptyController; fromEdit: boolean }) {
  useUpdates(controller);
  const onPressed = () => {
    const m = controller.createEventLocalModel;
    if (!fromEdit) {
      // A new event needs a photo picked in this form.
      if (!m.eventImageFile) SnackBarService.snackBar(tr('select_img_msg'));
      else void controller.createEventFunction();
      return;
    }
    // An edited event may keep its stored cover, so either source is enough; with the stored one
    // removed and none picked, the message is shown and no request starts.
    if (m.eventImageFile || m.eventImageUrl) void controller.updateEventFunction();
    else SnackBarService.snackBar(tr('select_img_msg'));
  };
  // Both requests pass LoadingType.createEvent, so the single comparison at the button covers
  // creating and updating.
  return (
    <div
      data-testid="event-form-bar"
      style={{ ...AppDecoration.bottomNavbarBlur, backdropFilter: 'blur(20px)', WebkitBackdropFilter: 'blur(20px)', flex: 'none', padding: `${h(12)}px ${h(20)}px`, marginBottom: 'env(keyboard-inset-height, 0px)' }}
    >
      <CustomElevatedButton
        testId="event-form-submit"
        text={tr(fromEdit ? 'lbl_update' : 'lbl_post')}
        height={h(48)}
        showLoading={controller.loadingType === LoadingType.createEvent}
        buttonTextStyle={{ color: appTheme().whiteA700, fontSize: fSize(16), fontWeight: 600 }}
        onPressed={onPressed}
      />
    </div>
  );
});

/** Creates an event, or edits one of the member's own: cover, title, description, days, times and venue. */
export const CreateEventEmptyScreen = observer(function CreateEventEmptyScreen({ args }: { args?: RouteMap }) {
  // This controller is shared with the cover, the fields and the bar below, so a change made by
  // one part shows in the others.
  const controller = useController(CreateEventEmptyController);
  // Decides the title and the button from the screen's own arguments. The controller reads the
  // route's arguments separately, through the same formModeOf, so both apply the same rule for
  // edit mode.
  const { fromEdit } = formModeOf(args);
  return (
    <div data-testid="create-event-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: appTheme().whiteA700 }}>
      <BackAppBar title={<AppbarSubtitle text={tr(fromEdit ? 'lbl_update_an_event' : 'lbl_create_an_event')} />} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${h(8)}px ${h(20)}px ${h(24)}px` }}>
        <Form formKey={controller.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(20) }}>
            <EventCover controller={controller} onTap={() => openCoverSheet(controller)} />
            <EventFields controller={controller} />
          </div>
        </Form>
      </div>
      <PostBar controller={controller} fromEdit={fromEdit} />
    </div>
  );
});

