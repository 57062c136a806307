/*
 * Checks the event form's controller without a screen: which days and times it accepts, how it
 * opens for create or edit, and what it does with the server's reply. The form() helper builds the
 * controller with a fake repo and fixed route arguments and puts it into the registry; the tests
 * then call its methods and read the model, the text controllers and the snackbar. The first group
 * freezes the date, since its rules depend on the present minute. The second group also registers
 * an events homepage controller where a saved event has to show up in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { LoadingType } from '@/core/enums/enums';
import { loggedLines } from '@/core/utils/debug_log';
import { localDateTime } from '@/core/utils/date_time_utils';
import { EventVenue, GlobalEventModel } from '@/data/global_models/global_event_model';
import { EventsHomepageController } from '@/presentation/events_homepage/controller/events_homepage_controller';
import { appNavigator, registry, snackbarHost } from '@/toolkit';
import { CREATE_FAILED, CreateEventEmptyController, selectableDays, type EventFormRepo } from './create_event_empty_controller';

const snack = () => snackbarHost.current?.message;
/**
 * A successful reply. Its data is raw, as the server sends it, so keys such as event_image stay in
 * snake case until the controller reads them.
 */
const ok = (data: unknown, message = 'Done.'): ApiResult => ({ status: { success: true, code: 200, message }, data });

/**
 * The route arguments default to create mode. The tests on prefilling call onInit themselves after
 * this.
 */
function form(args: unknown = { fromEdit: false, event: null }, repo: Partial<EventFormRepo> = {}): CreateEventEmptyController {
  // Without an override both calls answer null, which stands for no reply; the spread comes last
  // so that a test can replace just the call it is about.
  const full: EventFormRepo = { addEventRepo: async () => null, updateEventRepo: async () => null, ...repo };
  return registry.put(CreateEventEmptyController, () => new CreateEventEmptyController({ repo: async () => full, routeArguments: () => args }));
}

/** The form's checks pass: the fields write the model, as the screen's would. */
function validForm(c: CreateEventEmptyController): void {
  // No form fields are mounted here, so the outcome of validation is set by hand. With save doing
  // nothing, the model stays as the test left it.
  vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
  vi.spyOn(c.formKey, 'save').mockImplementation(() => {});
}

afterEach(() => {
  // Gives back the real clock that the first group replaces; the second group runs on it.
  vi.useRealTimers();
  // Undoes the spies, above all the one on appNavigator.back, which is shared by all tests and
  // would otherwise stay replaced.
  vi.restoreAllMocks();
});

describe('the day and time rules, on 10 March 2026 at 14:30', () => {
  beforeEach(() => {
    // Fakes Date alone, so timers and promises go on working as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The 20 seconds matter. A pick of 14:30 means 14:30:00, which is already earlier than this
    // clock, yet the table below expects it to be accepted: the rule compares minutes, not
    // seconds.
    vi.setSystemTime(localDateTime(2026, 3, 10, 14, 30, 20));
  });

  const today = () => localDateTime(2026, 3, 10);
  const day = (d: number) => localDateTime(2026, 3, d);

  /** A form with both days set and, when given, a start or end time already accepted. */
  function withDays(start: Date, end: Date, times: { start?: [number, number]; end?: [number, number] } = {}) {
    const c = form();
    // The start day has to come first, because accepting one empties the end day and both times.
    c.pickStartDate(start);
    c.pickEndDate(end);
    // Times follow the days, since a time picked while a day is missing is dropped, and the start
    // comes before the end, since an end without a start is refused.
    if (times.start) c.pickStartTime({ hour: times.start[0], minute: times.start[1] });
    if (times.end) c.pickEndTime({ hour: times.end[0], minute: times.end[1] });
    return c;
  }

  // A row holds a name, a function that builds the form, which time is picked, the pick as hour
  // and minute, and then the expected message, stored start and stored end. The form is built by a
  // function so that this happens inside the test, after the clock is set; built in the table
  // itself it would see the real date.
  it.each<[string, () => CreateEventEmptyController, 'start' | 'end', [number, number], string | undefined, string | undefined, string | undefined]>([
    ['a past minute of today as start', () => withDays(today(), today()), 'start', [14, 29], 'For today, the start time cannot be in the past.', undefined, undefined],
    ['the current minute of today as start', () => withDays(today(), today()), 'start', [14, 30], undefined, '14:30:00', undefined],
    ['an earlier hour on a later day', () => withDays(day(11), day(11)), 'start', [6, 5], undefined, '06:05:00', undefined],
    ['an end equal to the start', () => withDays(day(11), day(11), { start: [15, 0] }), 'end', [15, 0], 'On the same day, start time must be strictly before end time.', '15:00:00', undefined],
    ['an end before the start on the same day', () => withDays(day(11), day(11), { start: [15, 0] }), 'end', [9, 0], 'On the same day, start time must be strictly before end time.', '15:00:00', undefined],
    ['an end before the start on a later day', () => withDays(day(11), day(12), { start: [15, 0] }), 'end', [9, 0], undefined, '15:00:00', '09:00:00'],
    ['an end time before any start time', () => withDays(day(11), day(11)), 'end', [16, 0], 'Start date and Start time are required.', undefined, undefined],
    ['a start after an accepted end, same day', () => withDays(day(11), day(11), { start: [9, 0], end: [10, 0] }), 'start', [11, 0], 'On the same day, start time must be strictly before end time.', undefined, undefined],
  ])('%s', (_label, make, which, [hour, minute], message, startTime, endTime) => {
    const c = make();
    if (which === 'start') c.pickStartTime({ hour, minute });
    else c.pickEndTime({ hour, minute });
    // Where the message is undefined, this also shows that the days and times set up beforehand
    // were accepted without complaint.
    expect(snack()).toBe(message);
    // A refused end leaves the start alone: after 15:00, an end of 9:00 is dropped and "15:00:00"
    // stays. A refused start clears both: with 9:00 and 10:00 accepted, a new start of 11:00 fails
    // against 10:00 and neither time remains.
    expect([c.createEventLocalModel.startTime, c.createEventLocalModel.endTime]).toEqual([startTime, endTime]);
    // The visible start text has to agree with the model, empty exactly when no start time is
    // stored.
    expect(c.startTimeController.text === '').toBe(startTime === undefined);
  });

  it('shows an accepted time in the 12-hour form', () => {
    const c = withDays(day(11), day(11));
    c.pickStartTime({ hour: 14, minute: 5 });
    c.pickEndTime({ hour: 23, minute: 59 });
    // Screen and model use different forms: hour 14 shows as 2 PM without a leading zero, while
    // the model gets 24-hour text with the seconds added, "14:05:00".
    expect([c.startTimeController.text, c.endTimeController.text]).toEqual(['2:05 PM', '11:59 PM']);
    expect([c.createEventLocalModel.startTime, c.createEventLocalModel.endTime]).toEqual(['14:05:00', '23:59:00']);
  });

  it.each([
    ['no day at all', () => form()],
    ['only a start day', () => {
      const c = form();
      c.pickStartDate(day(11));
      return c;
    }],
  ])('drops a picked time without a message while a day is missing: %s', (_label, make) => {
    const c = make();
    // Copies the fields, because the picks below work on the same model object and comparing it
    // with itself would prove nothing.
    const before = { ...c.createEventLocalModel };
    c.pickStartTime({ hour: 20, minute: 0 });
    c.pickEndTime({ hour: 21, minute: 0 });
    expect(snack()).toBeUndefined();
    expect({ ...c.createEventLocalModel }).toEqual(before);
  });

  it('a start day after the end day is refused without a full stop and empties both days and time texts', () => {
    const c = withDays(day(11), day(12), { start: [9, 0] });
    // The 13th lies after the end day still held, the 12th, so the pick is refused; an accepted
    // start would have emptied the end day without a message.
    c.pickStartDate(day(13));
    expect(snack()).toBe('Start date must be before end date');
    const m = c.createEventLocalModel;
    expect([m.startDate, m.endDate, c.startTimeController.text, c.endTimeController.text]).toEqual([undefined, undefined, '', '']);
  });

  it('an accepted start day empties the end day and both times; a refused end day keeps its own value', () => {
    const c = withDays(day(11), day(12), { start: [9, 0], end: [10, 0] });
    // The 10th lies before the start day, the 11th. The end day stays on the 12th, but the times
    // accepted earlier are lost all the same.
    c.pickEndDate(day(10));
    expect(snack()).toBe('Start date must be before end date');
    expect([c.createEventLocalModel.endDate, c.createEventLocalModel.startTime, c.endTimeController.text]).toEqual(['2026-03-12', undefined, '']);
    // Picks the day that is already set. It is accepted, as the 11th is not after the 12th, and
    // the end day is emptied even though the start has not changed.
    c.pickStartDate(day(11));
    expect([c.createEventLocalModel.startDate, c.createEventLocalModel.endDate]).toEqual(['2026-03-11', undefined]);
  });

  it('offers days from today to two years on', () => {
    const { first, last } = selectableDays();
    // Both limits equal dates built without a time of day, although the clock stands at 14:30:20,
    // so today itself can still be chosen.
    expect([first, last]).toEqual([localDateTime(2026, 3, 10), localDateTime(2028, 3, 10)]);
  });
});

describe('create and edit', () => {
  const editedEvent = (venue?: EventVenue) =>
    new GlobalEventModel({ id: 7, title: 'Old', description: 'D', eventImage: 'abc.png', startDate: '2026-05-01', endDate: '2026-05-01', startTime: '09:00:00', endTime: '18:30:00', eventVenue: venue });

  // Just the boolean true opens an edit; the text "true" and the number 1 do not count. The event
  // passed along must then leave no trace in the model.
  it.each([false, undefined, 'true', 1])('opens in create mode for "fromEdit" %j whatever "event" holds', (fromEdit) => {
    const c = form({ fromEdit, event: editedEvent() });
    c.onInit();
    expect([c.mode.fromEdit, c.createEventLocalModel.title, c.createEventLocalModel.eventImageUrl]).toEqual([false, undefined, undefined]);
  });

  it('prefills an edit; an event without a venue leaves the place empty', () => {
    const withVenue = form({ fromEdit: true, event: editedEvent(new EventVenue({ latitude: 26.2, longitude: 50.55, address: 'Manama' })) });
    withVenue.onInit();
    const m = withVenue.createEventLocalModel;
    // Coordinates turn from numbers into text, 26.2 into "26.2". The address goes into the
    // location field while the model's address stays undefined; an update takes the place from
    // that field.
    expect([m.title, m.eventImageUrl, m.latitude, m.longitude, m.address, withVenue.locationController.text]).toEqual(['Old', 'abc.png', '26.2', '50.55', undefined, 'Manama']);
    expect([withVenue.startTimeController.text, withVenue.endTimeController.text]).toEqual(['9:00 AM', '6:30 PM']);
    // put keeps a controller that is already registered, so without this the next form() would
    // return the first one, with its old arguments.
    registry.delete(CreateEventEmptyController);
    // a venue-less event, with times sent without seconds, which show all the same and go back as sent
    const bare = form({ fromEdit: true, event: Object.assign(editedEvent(), { startTime: '12:00', endTime: '7:05' }) });
    bare.onInit();
    // Without a venue the coordinates are empty texts and not undefined.
    expect([bare.createEventLocalModel.latitude, bare.createEventLocalModel.longitude, bare.locationController.text]).toEqual(['', '', '']);
    // Noon is the edge case of the 12-hour form: hour 12 stays 12 and becomes PM, while 7 needs no
    // leading zero to be read as AM.
    expect([bare.startTimeController.text, bare.endTimeController.text, bare.createEventLocalModel.startTime]).toEqual(['12:00 PM', '7:05 AM', '12:00']);
  });

  it('takes the picker\'s three texts, and keeps what it had when the picker gave none', () => {
    const c = form();
    c.takeLocation({ address: 'Government Avenue, Manama, Bahrain', lat: '26.2049011', long: '50.5521411' });
    c.takeLocation(undefined);
    // An address that is no text counts as no result, so the coordinates "0" that come with it are
    // ignored too and the earlier place stays whole.
    c.takeLocation({ address: 1, lat: '0', long: '0' });
    const m = c.createEventLocalModel;
    expect([c.locationController.text, m.address, m.latitude, m.longitude]).toEqual(['Government Avenue, Manama, Bahrain', 'Government Avenue, Manama, Bahrain', '26.2049011', '50.5521411']);
  });

  it('sends nothing for an invalid form', async () => {
    const add = vi.fn(async () => null);
    const c = form(undefined, { addEventRepo: add });
    vi.spyOn(c.formKey, 'validate').mockReturnValue(false);
    await c.createEventFunction();
    expect(add).not.toHaveBeenCalled();
    // The space at the end is part of the logged text.
    expect(loggedLines()).toContain('invalid form ');
  });

  // The three replies cover both sources of the message: the server's own words when it sends
  // some, and CREATE_FAILED when the reply or its message is absent.
  it.each([
    ['no reply', null, CREATE_FAILED],
    ['a refusal with a message', { status: { success: false, code: 422, message: 'The title field is required.' } }, 'The title field is required.'],
    ['a refusal without a message', { status: { success: false, code: 500 } }, CREATE_FAILED],
  ])('a create that gets %s says so and keeps the form open', async (_label, reply, message) => {
    // Watched but not replaced, since the test expects no call; the 0 below means that the form
    // has stayed open.
    const back = vi.spyOn(appNavigator, 'back');
    const c = form(undefined, { addEventRepo: async () => reply as ApiResult });
    validForm(c);
    await c.createEventFunction();
    // The loading state has to return to none after a failure as well, so that the form does not
    // stay busy.
    expect([snack(), c.loadingType, back.mock.calls.length]).toEqual([message, LoadingType.none, 0]);
  });

  it('a created event goes first in the loaded events list, and the form closes with the server\'s message', async () => {
    const events = registry.put(EventsHomepageController, () => new EventsHomepageController());
    events.events.items.replace([new GlobalEventModel({ id: 1, title: 'Older' })]);
    // Marks the list as loaded. Without it homeEventList is undefined and the new event is not
    // inserted, as the next test shows.
    events.events.loadedOnce = true;
    // Replaced by an empty function, so that a successful save is counted without any navigation.
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    const c = form(undefined, { addEventRepo: async () => ok({ id: 99, title: 'Picnic' }, 'Event created successfully.') });
    validForm(c);
    await c.createEventFunction();
    expect(events.homeEventList?.map((e) => e.title)).toEqual(['Picnic', 'Older']);
    expect([snack(), back.mock.calls.length, c.loadingType]).toEqual(['Event created successfully.', 1, LoadingType.none]);
  });

  it('a created event is not put into a list that never loaded, but the events controller still rebuilds', async () => {
    const events = registry.put(EventsHomepageController, () => new EventsHomepageController());
    vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    // Taken before the save; the check below asks for a higher revision and not for an exact
    // count, so more than one rebuild also passes.
    const before = events.revision;
    const c = form(undefined, { addEventRepo: async () => ok({ id: 99 }) });
    validForm(c);
    await c.createEventFunction();
    expect([events.homeEventList, events.revision > before]).toEqual([undefined, true]);
  });

  it('updates with the location field\'s text and replaces the copies of the event, making an events controller when none is registered', async () => {
    vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    // The rest parameter gives the mock typed arguments; with none declared, TypeScript would not
    // let the calls below be read by position.
    const update = vi.fn(async (..._args: unknown[]) => ok({ id: 7, title: 'New title' }, 'Event updated successfully.'));
    const c = form({ fromEdit: true, event: editedEvent(new EventVenue({ address: 'Manama' })) }, { updateEventRepo: update });
    c.onInit();
    validForm(c);
    // Differs from the prefilled "Manama", so the check can tell the field's present text from the
    // venue's address.
    c.locationController.setText('Typed place');
    // Secures the starting point: if the events controller were registered already, finding it
    // after the update would say nothing.
    expect(registry.isRegistered(EventsHomepageController)).toBe(false);
    await c.updateEventFunction();
    // Skips the first argument and compares the other two: the event's id, sent as the text "7",
    // and the place.
    expect(update.mock.calls[0].slice(1)).toEqual(['7', 'Typed place']);
    expect(registry.isRegistered(EventsHomepageController)).toBe(true);
    expect(snack()).toBe('Event updated successfully.');
  });

  it('an update replaces the listed event and the open details', async () => {
    const events = registry.put(EventsHomepageController, () => new EventsHomepageController());
    const listed = new GlobalEventModel({ id: 7, title: 'Old' });
    events.events.items.replace([listed, new GlobalEventModel({ id: 8, title: 'Other' })]);
    events.events.loadedOnce = true;
    // A separate object with the same id as the listed event, so the test can tell whether both
    // copies are replaced and not just the one in the list.
    events.eventDetail = new GlobalEventModel({ id: 7, title: 'Old' });
    vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
    // The key event_image in the reply has to come out as eventImage on the listed event, which
    // shows that the raw data is turned into a model first.
    const c = form({ fromEdit: true, event: editedEvent() }, { updateEventRepo: async () => ok({ id: 7, title: 'New title', event_image: 'n.png' }) });
    c.onInit();
    validForm(c);
    await c.updateEventFunction();
    // The updated event keeps its place at the front, and the event with id 8 is left as it was.
    expect(events.homeEventList?.map((e) => [e.title, e.eventImage])).toEqual([['New title', 'n.png'], ['Other', undefined]]);
    expect(events.eventDetail?.title).toBe('New title');
  });

  it('an update that gets no reply says "Failed To Create Event."', async () => {
    // Passes no repo, so updateEventRepo answers null; the message for a failed update is the same
    // as for a failed create.
    const c = form({ fromEdit: true, event: editedEvent() });
    c.onInit();
    validForm(c);
    await c.updateEventFunction();
    expect([snack(), c.loadingType]).toEqual([CREATE_FAILED, LoadingType.none]);
  });
});
