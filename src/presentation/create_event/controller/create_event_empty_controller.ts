/*
 * Holds the state of the create and edit event form and turns it into requests. On init it starts
 * with a blank model or copies the event of the route's arguments into the model. Picked days,
 * times, covers and places then go through its methods, which write to that model and call
 * update() to redraw. The texts of the times and the place sit in text controllers beside the
 * model, so a change has to reach both. A successful submit closes the form, and the helpers from
 * event_list_updates carry the reply's event to the lists of other pages.
 */
import { makeObservable, observable } from 'mobx';
import { currentMemberId } from '@/core/api/session_hooks';
import { runRequest } from '@/core/api/request_helper';
import { LoadingType } from '@/core/enums/enums';
import type { PickedFile } from '@/core/services/pick_image_services';
import { SnackBarService } from '@/core/services/snackbar_service';
import { timeServices, type TimeOfDay } from '@/core/services/time_services';
import { formatDate, localDateTime } from '@/core/utils/date_time_utils';
import { debugLog, errorMessage } from '@/core/utils/debug_log';
import type { GlobalEventModel } from '@/data/global_models/global_event_model';
import { CreateEventLocalModel } from '@/data/local_models/create_event_local_model';
import type { EventRepo } from '@/data/repo/event_repo';
import { appNavigator, Controller, FocusHandle, FormState, TextInputController } from '@/toolkit';
import { readPickALocationResult } from '@/presentation/pick_a_location_screen/location_hand_off';
import { afterEventCreated, afterEventUpdated, eventOfReply } from './event_list_updates';

export const CREATE_FAILED = 'Failed To Create Event.';

/**
 * Narrowed to the two calls the form makes, so a repo passed through the deps has to implement
 * nothing else.
 */
export type EventFormRepo = Pick<EventRepo, 'addEventRepo' | 'updateEventRepo'>;

export interface CreateEventEmptyDeps {
  repo?: () => Promise<EventFormRepo>;
  /** The arguments of the route on show. */
  routeArguments?: () => unknown;
}

/**
 * The module is loaded when a request is first sent; the import at the top is type-only and does
 * not load it.
 */
const defaultRepo = (): Promise<EventFormRepo> => import('@/data/repo/event_repo').then((m) => new m.EventRepo());

const time = timeServices;

/** A "yyyy-MM-dd" text as a local day, or null. */
export function dayOf(text: string | undefined): Date | null {
  // The pattern is anchored and wants padded parts: "2025-03-07" gives localDateTime(2025, 3, 7),
  // while "2025-3-7" or a text with a time after the day gives null.
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  return m ? localDateTime(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** A time of the form as the wire has it: "14:05:00". */
export function wireTime(t: TimeOfDay): string {
  // Both parts are padded to two digits and the seconds are fixed: hour 9, minute 5 becomes
  // "09:05:00".
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}:00`;
}

/**
 * The inverse of wireTime for the model's texts. An empty text and one that does not parse both
 * come back as null, so the validation calls take "not chosen" and "unreadable" as the same case.
 */
function timeOf(text: string | undefined): TimeOfDay | null {
  if (!text) return null;
  try {
    return time.stringToTimeOfDay(text);
  } catch {
    return null;
  }
}

/** The days the date pickers offer: today to two years on, so the form keeps working whatever the date. */
export function selectableDays(now: Date = new Date()): { first: Date; last: Date } {
  // localDateTime counts months from 1, as dayOf also relies on, while getMonth() counts from 0;
  // hence the + 1. The clock time of `now` is left out, so the range starts with the day itself.
  const first = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const last = localDateTime(now.getFullYear() + 2, now.getMonth() + 1, now.getDate());
  return { first, last };
}

/** The arguments map of the form's route: edit mode only with "fromEdit" exactly true. */
export function formModeOf(args: unknown): { fromEdit: boolean; event?: GlobalEventModel } {
  // Anything that is not an object counts as an empty map, so a route opened without arguments
  // gives create mode instead of throwing.
  const map = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
  const fromEdit = map.fromEdit === true;
  // The event is passed on in edit mode only. Edit mode can still come without one, so callers
  // check both values.
  const event = fromEdit && map.event !== null && typeof map.event === 'object' ? (map.event as GlobalEventModel) : undefined;
  return { fromEdit, event };
}

/** The event form: what the member has entered, the day and time rules, and the create and update requests. */
export class CreateEventEmptyController extends Controller {
  createEventLocalModel: CreateEventLocalModel;
  locationController = new TextInputController();
  startTimeController = new TextInputController();
  endTimeController = new TextInputController();
  /**
   * Watched by the submit button; runRequest is handed this controller as its `loading` target.
   */
  loadingType = LoadingType.none;
  /** The picked cover as the picker gave it, for its preview address. */
  pickedCover?: PickedFile;
  readonly formKey = new FormState();
  readonly titleFocus = new FocusHandle();
  readonly descriptionFocus = new FocusHandle();
  readonly startDayFocus = new FocusHandle();
  readonly endDateFocus = new FocusHandle();
  readonly startTimeFocus = new FocusHandle();
  readonly endTimeFocus = new FocusHandle();
  readonly locationFocus = new FocusHandle();
  private readonly repo: () => Promise<EventFormRepo>;
  private readonly routeArguments: () => unknown;

  /**
   * Both deps are optional. The default for the route arguments is a function, not a value, so
   * they are looked up at each read and not fixed when the controller is made.
   */
  constructor(deps: CreateEventEmptyDeps = {}) {
    super();
    this.repo = deps.repo ?? defaultRepo;
    this.routeArguments = deps.routeArguments ?? (() => appNavigator.arguments);
    this.createEventLocalModel = new CreateEventLocalModel({ userId: memberId() });
    // observable.ref tracks only the replacement of the model, not writes to its fields. That is
    // why the methods that change a field finish with update().
    makeObservable(this, { loadingType: observable, createEventLocalModel: observable.ref });
  }

  // the focus flags mirror the focus handles
  get isTitleFocus(): boolean {
    return this.titleFocus.hasFocus;
  }
  get isDescriptionFocus(): boolean {
    return this.descriptionFocus.hasFocus;
  }
  get isStartDateFocus(): boolean {
    return this.startDayFocus.hasFocus;
  }
  get isEndDateFocus(): boolean {
    return this.endDateFocus.hasFocus;
  }
  get isStartTimeFocus(): boolean {
    return this.startTimeFocus.hasFocus;
  }
  get isEndTimeFocus(): boolean {
    return this.endTimeFocus.hasFocus;
  }
  get isLocationFocus(): boolean {
    return this.locationFocus.hasFocus;
  }

  /**
   * Worked out anew at each read from the route then on show, so the answer can change once the
   * navigator has moved on.
   */
  get mode(): { fromEdit: boolean; event?: GlobalEventModel } {
    return formModeOf(this.routeArguments());
  }

  override onInit(): void {
    this.updateValuesForEventUpdate();
    super.onInit();
  }

  /**
   * Without an event to edit, the model is replaced by a blank one for the current member. In edit
   * mode the existing model is filled field by field instead and keeps its userId.
   */
  updateValuesForEventUpdate(): void {
    const { fromEdit, event } = this.mode;
    if (!fromEdit || !event) {
      this.createEventLocalModel = new CreateEventLocalModel({ userId: memberId() });
      this.update();
      return;
    }
    const m = this.createEventLocalModel;
    m.eventImageUrl = event.eventImage;
    m.title = event.title;
    m.description = event.description;
    m.startDate = event.startDate;
    m.endDate = event.endDate;
    m.startTime = event.startTime;
    m.endTime = event.endTime;
    // The model keeps the time as the event has it, while the field shows the 12-hour text. The
    // text controllers are replaced, not refilled, so the fields take up the new ones at the
    // redraw that update() brings.
    this.startTimeController = new TextInputController(twelveHour(event.startTime));
    this.endTimeController = new TextInputController(twelveHour(event.endTime));
    const venue = event.eventVenue;
    // Compared with undefined and not by truthiness, so a latitude of 0 is kept as "0".
    m.latitude = venue?.latitude === undefined ? '' : String(venue.latitude);
    m.longitude = venue?.longitude === undefined ? '' : String(venue.longitude);
    // The address goes to the text controller and not to the model; updateEventFunction reads it
    // from there when it sends the event.
    this.locationController.setText(venue?.address ?? '');
    this.update();
  }

  /** A start day from the picker. */
  pickStartDate(day: Date): void {
    const m = this.createEventLocalModel;
    // Only an exact false refuses the day; any other answer of datesChecker lets it through.
    if (time.datesChecker(dayOf(m.endDate), day) === false) {
      m.startDate = undefined;
      m.endDate = undefined;
    } else {
      m.startDate = formatDate(day, 'yyyy-MM-dd');
      // An accepted start day also drops the end day and both times, so the order of entry is
      // start day, end day, then times.
      m.endDate = undefined;
      m.startTime = undefined;
      m.endTime = undefined;
    }
    this.clearTimeTexts();
    this.update();
  }

  /** An end day from the picker. */
  pickEndDate(day: Date): void {
    const m = this.createEventLocalModel;
    // A refused end day leaves the earlier one in place, but the times below are dropped in either
    // case, since they were checked against the former pair of days.
    if (time.datesChecker(day, dayOf(m.startDate)) !== false) m.endDate = formatDate(day, 'yyyy-MM-dd');
    m.startTime = undefined;
    m.endTime = undefined;
    this.clearTimeTexts();
    this.update();
  }

  /** A start time from the picker; dropped while a day is missing. */
  pickStartTime(picked: TimeOfDay): void {
    const m = this.createEventLocalModel;
    const start = dayOf(m.startDate);
    const end = dayOf(m.endDate);
    if (!start || !end) return;
    // The end pair comes first in the arguments, then the start pair. The end time may still be
    // null here, when none has been chosen.
    if (time.validateStartAndEndTime(end, timeOf(m.endTime), start, picked)) {
      m.startTime = wireTime(picked);
      this.startTimeController.setText(time.formatTimeOfDayTo12Hour(picked));
    } else {
      // A refused start time takes the end time with it, so the member enters both again;
      // pickEndTime, in contrast, leaves everything as it was.
      m.startTime = undefined;
      m.endTime = undefined;
      this.clearTimeTexts();
    }
    this.update();
  }

  /** An end time from the picker; dropped while a day is missing, and a refused one changes nothing. */
  pickEndTime(picked: TimeOfDay): void {
    const m = this.createEventLocalModel;
    const start = dayOf(m.startDate);
    const end = dayOf(m.endDate);
    if (!start || !end) return;
    if (!time.validateStartAndEndTime(end, picked, start, timeOf(m.startTime))) return;
    m.endTime = wireTime(picked);
    this.endTimeController.setText(time.formatTimeOfDayTo12Hour(picked));
    this.update();
  }

  /** A newly picked cover, or none; the one it replaces lets its preview address go. */
  setPickedCover(picked: PickedFile | undefined): void {
    // Release comes before the reference is overwritten, as afterwards nothing here could reach
    // the old preview. The file in the model is set in the same step, because the cover area
    // decides by the file but draws the preview's path.
    this.pickedCover?.release();
    this.pickedCover = picked;
    this.createEventLocalModel.eventImageFile = picked?.file;
    this.update();
  }

  override onClose(): void {
    // The last preview has no successor to release it, so it goes when the controller closes.
    this.pickedCover?.release();
  }

  /** What the location picker closed with; no result (back) changes nothing. */
  takeLocation(result: unknown): void {
    const place = readPickALocationResult(result);
    if (!place) return;
    this.locationController.setText(place.address);
    // Text field and model are set together: the field shows the address, the model carries it
    // with the coordinates into the request.
    this.createEventLocalModel.latitude = place.lat;
    this.createEventLocalModel.longitude = place.long;
    this.createEventLocalModel.address = place.address;
    this.update();
  }

  async createEventFunction(): Promise<void> {
    if (!this.formKey.validate()) {
      debugLog('invalid form ');
      return;
    }
    this.formKey.save();
    // The model is taken before the first await, so the request sends the one that was validated
    // and saved.
    const model = this.createEventLocalModel;
    const repo = await this.repo();
    const outcome = await runRequest({
      tag: 'add event',
      call: () => repo.addEventRepo(model),
      // The data is passed through unparsed. Reading it is left to afterEventCreated, where a
      // reply that does not read merely adds nothing to the list.
      read: (data) => data,
      loading: this,
      loadingType: LoadingType.createEvent,
      fallbackMessage: CREATE_FAILED,
    });
    this.update();
    if (!outcome.ok) return;
    debugLog('Event added successfully');
    this.closeForm();
    afterEventCreated(outcome.data);
    SnackBarService.snackBar(statusMessage(outcome.reply), { isSuccess: true });
  }

  async updateEventFunction(): Promise<void> {
    if (!this.formKey.validate()) {
      debugLog('invalid form ');
      return;
    }
    // Read before the awaits, because `mode` follows the route on show and the member may leave
    // while the request is being prepared.
    const eventId = this.mode.event?.id;
    const repo = await this.repo();
    const outcome = await runRequest({
      tag: 'update event',
      call: () => repo.updateEventRepo(this.createEventLocalModel, eventId === undefined ? '' : String(eventId), this.locationController.text),
      read: (data) => data,
      loading: this,
      loadingType: LoadingType.createEvent,
      fallbackMessage: CREATE_FAILED,
    });
    this.update();
    if (!outcome.ok) return;
    this.closeForm();
    SnackBarService.snackBar(statusMessage(outcome.reply), { isSuccess: true });
    const event = eventOfReply(outcome.data);
    // The copies elsewhere are patched only when the reply's data reads as an event; the form has
    // closed and the message has been shown by then.
    if (event) afterEventUpdated(event);
  }

  // a form the member has already left stays closed
  private closeForm(): void {
    // The member can go back while a request is running. A second back() would then close the page
    // they have moved to.
    if (!this.isClosed) appNavigator.back();
  }

  /**
   * Resetting times in the model does not empty the fields, as their texts live in these two
   * controllers.
   */
  private clearTimeTexts(): void {
    this.startTimeController.clear();
    this.endTimeController.clear();
  }
}

function memberId(): string {
  const id = currentMemberId();
  return id === undefined ? '' : String(id);
}

/** A stored time in the 12-hour form; a time sent without seconds ("12:00") reads too. */
function twelveHour(text: string | undefined): string {
  if (!text) return '';
  try {
    return time.convertTo12HourFormat(text);
  } catch {
    // The second attempt goes through the parser that timeOf also uses. If that fails too, the
    // field stays empty and the text is logged, so one odd time does not stop the form from
    // opening.
    try {
      return time.formatTimeOfDayTo12Hour(time.stringToTimeOfDay(text));
    } catch (e) {
      debugLog('event time that does not read: ', text, ' ', errorMessage(e));
      return '';
    }
  }
}

/**
 * The text sits at status.message: { status: { message: "Saved" } } gives "Saved", while a status
 * that is a plain number or has no text message gives an empty text.
 */
function statusMessage(reply: { status?: unknown }): string {
  const status = reply.status;
  const message = status !== null && typeof status === 'object' ? (status as Record<string, unknown>).message : undefined;
  return typeof message === 'string' ? message : '';
}
