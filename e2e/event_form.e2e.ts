import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, located, shot, signIn, snackbarCameAndWent } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

interface Part {
  name: string;
  value?: string;
  filename?: string;
}
interface Recorded {
  method: string;
  overriddenMethod?: string;
  url: string;
  status: number;
  body: unknown;
  parts: Part[];
}
/**
 * The event as the server's list returns it, in snake case. openEdit turns it into the camel-case
 * shape that the form takes as its argument.
 */
interface ApiEvent {
  id: number;
  title: string;
  description: string | null;
  event_image: string;
  start_date: string;
  end_date: string;
  start_time: string;
  end_time: string;
  created_by?: number;
  event_venue: { latitude: number; longitude: number; address: string } | null;
}
interface DevHandle {
  __mirvokDev: { appNavigator: { toNamed(name: string, options?: { arguments?: unknown }): unknown } };
}

const FORM = '/create_event_empty_screen';
const PICKER = '/create_event_pick_a_location_screen';
const SEARCH = '/create_event_location_tap_search';
/**
 * The image is held in memory, so the file chooser can be answered without a file on disk.
 */
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** amara on the shell, with the browser's position at the seeded New York point unless `located` is false. */
async function signedIn(withPosition = true): Promise<{ page: Page; api: StandIn }> {
  const api = await theStandIn();
  // The reset comes before the login, so the session belongs to the fresh data and requests
  // recorded by an earlier test do not turn up in a later find.
  await api.reset();
  const page = await signIn('amara', withPosition ? { beforeLogin: located() } : {});
  opened.push(page);
  return { page, api };
}

async function openFormFromHub(page: Page): Promise<void> {
  await page.getByTestId('home-create').click();
  await page.getByTestId('create-bottomsheet').waitFor();
  await page.getByTestId('create-tile-event').click();
  await activeRoute(page, FORM).waitFor();
}

/**
 * Answers the gallery tile's file chooser with the tiny image. It returns only when the sheet is
 * gone and data-cover says picked, so a submit right after it has a cover to send.
 */
async function pickCover(page: Page): Promise<void> {
  await page.getByTestId('event-cover').click();
  await page.getByTestId('image-source-sheet').waitFor();
  // The wait for the chooser is set up before the click, since the event could otherwise fire with
  // nobody listening.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('pick-source-gallery').click()]);
  await chooser.setFiles([{ name: 'cover.png', mimeType: 'image/png', buffer: PNG_1X1 }]);
  await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
  await expect.poll(() => page.getByTestId('event-cover').getAttribute('data-cover')).toBe('picked');
}

/** A day `days` after today as the date input writes it. */
function dayFromToday(days: number): string {
  const d = new Date();
  // setDate carries over the end of a month: the 30th plus 3 in a month of 31 days is day 33,
  // which becomes the 2nd of the next month.
  d.setDate(d.getDate() + days);
  // Built from the local date parts, because toISOString would give the UTC day, which can differ
  // from the local one near midnight. getMonth counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * The kind is part of the test ids, so day leads to event-day-picker-input and time to
 * event-time-picker-input. Waiting for the dialog to go keeps it out of the way of the next field.
 */
async function pickInDialog(page: Page, field: string, kind: 'day' | 'time', value: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(`event-${kind}-picker-input`).fill(value);
  await page.getByTestId(`event-${kind}-picker-ok`).click();
  await page.getByTestId(`event-${kind}-picker`).waitFor({ state: 'detached' });
}

/**
 * Start and end fall on the same day, three days ahead, so the times alone put the end after the
 * start: 10:00 to 12:30.
 */
async function fillEvent(page: Page, title: string): Promise<void> {
  await page.getByTestId('event-title').fill(title);
  await page.getByTestId('event-description').fill('Bring a friend & a snack.');
  await pickInDialog(page, 'event-start-date', 'day', dayFromToday(3));
  await pickInDialog(page, 'event-end-date', 'day', dayFromToday(3));
  await pickInDialog(page, 'event-start-time', 'time', '10:00');
  await pickInDialog(page, 'event-end-time', 'time', '12:30');
  // The dialog takes 24-hour text and the field shows it with AM or PM; this last field is polled
  // to be sure that the value has arrived.
  await expect.poll(() => page.getByTestId('event-end-time').inputValue()).toBe('12:30 PM');
}

async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('event-location').click();
  await activeRoute(page, PICKER).waitFor();
  // The route can be active before the map has drawn, so the first loaded tile is waited for as
  // well.
  await page.locator('[data-testid="pick-location-map"] .leaflet-tile-loaded').first().waitFor();
}

/**
 * Reads up to 20 events straight from the server, past the page and its state. The query is glued
 * to existing parameters, so it has to start with an ampersand, as in &user_id=1.
 */
async function amaraEvents(api: StandIn, query = ''): Promise<ApiEvent[]> {
  const res = await fetch(`${api.api}/events?perPage=20&page=1${query}`, { headers: { Authorization: `Bearer ${await api.login('amara')}` } });
  return ((await res.json()) as { data: ApiEvent[] }).data;
}

/** amara's first own event opened in the form's edit mode, as the events screens open it. */
async function openEdit(page: Page, api: StandIn): Promise<ApiEvent> {
  const [mine] = await amaraEvents(api, '&user_id=1');
  const event = {
    id: mine.id,
    title: mine.title,
    eventImage: mine.event_image,
    description: mine.description ?? undefined,
    startDate: mine.start_date,
    endDate: mine.end_date,
    startTime: mine.start_time,
    endTime: mine.end_time,
    eventVenue: mine.event_venue ?? undefined,
  };
  // void drops what toNamed returns, so evaluate does not wait for a push that ends only when the
  // form closes.
  await page.evaluate((e) => void (window as unknown as DevHandle).__mirvokDev.appNavigator.toNamed('/create_event_empty_screen', { arguments: { fromEdit: true, event: e } }), event);
  await activeRoute(page, FORM).waitFor();
  await expect.poll(() => page.getByTestId('event-cover').getAttribute('data-cover')).toBe('stored');
  return mine;
}

/** A finger on the screen as CDP touch events: a tap, or a drag by (dx, dy). */
async function touch(page: Page, x: number, y: number, dx = 0, dy = 0): Promise<void> {
  // CDP sessions exist only in Chromium browsers, so the touch tests need one.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no points, so its coordinates are dropped; they are passed just to keep
  // one signature for the three types.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] });
  await send('touchStart', x, y);
  // A tap sends no move at all. A drag is cut into ten: by (-40, 30) each move adds -4 and 3, so
  // the map sees a gesture and not one jump.
  const steps = dx === 0 && dy === 0 ? 0 : 10;
  for (let i = 1; i <= steps; i++) await send('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
  await send('touchEnd', x + dx, y + dy);
  await cdp.detach();
}

describe('the event form', () => {
  it('creates an event with a cover from the file chooser and the current point; it comes first in the events list', async () => {
    const { page, api } = await signedIn();
    await openFormFromHub(page);
    await shot(page, 'event_form_empty');
    await pickCover(page);
    await fillEvent(page, 'Rooftop picnic');
    await openPicker(page);
    await expect.poll(() => page.getByTestId('pick-location-address').textContent()).toBe('280 Broadway, New York, New York, United States');
    await expect(page.locator('[data-marker-id="picked_location"]').count()).resolves.toBe(1);
    await shot(page, 'event_location_picker');
    await page.getByTestId('pick-location-submit').click();
    await activeRoute(page, FORM).waitFor();
    await expect.poll(() => page.getByTestId('event-location').inputValue()).toBe('280 Broadway, New York, New York, United States');
    await shot(page, 'event_form_filled');

    await page.getByTestId('event-form-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    await snackbarCameAndWent(page, 'Event created successfully.');

    const [first] = await amaraEvents(api);
    expect([first.title, first.description, first.start_date, first.start_time, first.end_time]).toEqual(['Rooftop picnic', 'Bring a friend & a snack.', dayFromToday(3), '10:00:00', '12:30:00']);
    expect(first.event_venue).toMatchObject({ latitude: 40.7128, longitude: -74.006, address: '280 Broadway, New York, New York, United States' });
    const sent = (await api.requests<Recorded>()).find((r) => r.method === 'POST' && r.url === '/api/v1/events')!;
    // Names are compared in order and in full, so a field added, dropped or moved fails here; the
    // image comes last.
    expect(sent.parts.map((p) => p.name)).toEqual(['title', 'user_id', 'latitude', 'longitude', 'description', 'start_date', 'end_date', 'start_time', 'end_time', 'address', 'media_type', 'event_image']);
    expect(sent.parts.filter((p) => p.name === 'latitude' || p.name === 'longitude').map((p) => p.value)).toEqual(['40.7128', '-74.006']);
  });

  it('without the location permission hands back empty texts, and the form still asks for a location; a tap on the map then picks a point', async () => {
    const { page, api } = await signedIn(false);
    await openFormFromHub(page);
    await pickCover(page);
    await fillEvent(page, 'No place yet');
    await openPicker(page);
    // A marker is shown even without a position, so its presence alone says nothing about a picked
    // place; the empty address does.
    await page.locator('[data-marker-id="picked_location"]').waitFor();
    expect(await page.getByTestId('pick-location-address').textContent()).toBe('');
    await page.getByTestId('pick-location-submit').click();
    await activeRoute(page, FORM).waitFor();
    expect(await page.getByTestId('event-location').inputValue()).toBe('');
    await page.getByTestId('event-form-submit').click();
    await expect.poll(() => page.getByTestId('event-location-block').textContent()).toContain('Field cannot be empty');
    expect((await api.requests<Recorded>()).some((r) => r.method === 'POST' && r.url === '/api/v1/events')).toBe(false);

    // the fallback camera sits on New York; a finger drag pans the map, a tap picks a point near the centre
    await openPicker(page);
    const pane = page.locator('[data-testid="pick-location-map"] .leaflet-map-pane');
    // Panning moves the pane through its inline style, so a changed style attribute is the sign
    // that the drag arrived.
    const before = await pane.getAttribute('style');
    const box = (await page.getByTestId('pick-location-map').boundingBox())!;
    const cx = Math.round(box.x + box.width / 2);
    const cy = Math.round(box.y + 250);
    await touch(page, cx, cy, -40, 30);
    await expect.poll(() => pane.getAttribute('style')).not.toBe(before);
    // The same screen point as the start of the drag, though the map beneath has moved; the tap
    // counts as a pick, and the lookup gives the Broadway address.
    await touch(page, cx, cy);
    await expect.poll(() => page.getByTestId('pick-location-address').textContent()).toBe('280 Broadway, New York, New York, United States');
    await page.getByTestId('pick-location-submit').click();
    await activeRoute(page, FORM).waitFor();
    expect(await page.getByTestId('event-location').inputValue()).toBe('280 Broadway, New York, New York, United States');
  });

  it('finds "Manama" by search, and the form shows the suggestion\'s text', async () => {
    const { page } = await signedIn();
    await openFormFromHub(page);
    await openPicker(page);
    await page.getByTestId('pick-location-search').click();
    await activeRoute(page, SEARCH).waitFor();
    expect(await page.getByTestId('place-search-empty').textContent()).toBe('No results found.');
    // Types key by key, so the search sees the text grow as it would under a member's fingers;
    // fill would set it in one go.
    await page.getByTestId('place-search-input').pressSequentially('Manama');
    await page.getByTestId('place-suggestion-0').waitFor();
    await shot(page, 'event_location_search');
    expect(await page.getByTestId('place-suggestion-0').textContent()).toBe('Government Avenue, Manama, Bahrain');
    await page.getByTestId('place-suggestion-0').click();
    await activeRoute(page, PICKER).waitFor();
    await expect.poll(() => page.getByTestId('pick-location-address').textContent()).toBe('Government Avenue, Manama, Bahrain');
    await page.getByTestId('pick-location-submit').click();
    await activeRoute(page, FORM).waitFor();
    expect(await page.getByTestId('event-location').inputValue()).toBe('Government Avenue, Manama, Bahrain');
  });

  it('edits an event without a new cover as JSON with _method PUT; the list and the own profile show the new title', async () => {
    const { page, api } = await signedIn();
    const mine = await openEdit(page, api);
    expect(await page.getByTestId('event-title').inputValue()).toBe(mine.title);
    expect(await page.getByTestId('event-location').inputValue()).toBe(mine.event_venue?.address ?? '');
    await shot(page, 'event_form_edit');
    await page.getByTestId('event-title').fill('Renamed meetup');
    await page.getByTestId('event-form-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    await snackbarCameAndWent(page, 'Event updated successfully.');

    const sent = (await api.requests<Recorded>()).find((r) => r.url === `/api/v1/events/${mine.id}`)!;
    // No parts means that the body was not multipart. The method pair shows the override: sent as
    // POST, treated as PUT.
    expect([sent.method, sent.overriddenMethod, sent.parts.length, sent.status]).toEqual(['POST', 'PUT', 0, 200]);
    expect(sent.body).toMatchObject({ title: 'Renamed meetup', _method: 'PUT', address: mine.event_venue?.address ?? '', media_type: 'image' });
    expect((await amaraEvents(api)).find((e) => e.id === mine.id)?.title).toBe('Renamed meetup');
    expect((await amaraEvents(api, '&user_id=1')).find((e) => e.id === mine.id)?.title).toBe('Renamed meetup');
  });

  it('removing the stored cover keeps the sheet open, asks for a cover, and a new photo goes as multipart with _method PUT', async () => {
    const { page, api } = await signedIn();
    const mine = await openEdit(page, api);
    await page.getByTestId('event-cover').click();
    await page.getByTestId('image-source-sheet').waitFor();
    expect(await page.getByTestId('pick-source-remove').textContent()).toBe('Remove');
    await page.getByTestId('pick-source-remove').click();
    // Removing takes the cover away at once but leaves the sheet up, so it is closed by its icon
    // before the submit.
    await expect.poll(() => page.getByTestId('event-cover').getAttribute('data-cover')).toBe('none');
    await page.getByTestId('image-source-close').click();
    await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('event-form-submit').click();
    await snackbarCameAndWent(page, 'Select Cover Image First');
    // without a cover the first tile reads "Close" too; the close icon is named after its sheet
    await page.getByTestId('event-cover').click();
    const sheet = page.getByTestId('image-source-sheet');
    await sheet.waitFor();
    // exact is needed: without it Close would also match Close Pick Image, and the locator would
    // then find two buttons.
    const named = (name: string) => sheet.getByRole('button', { name, exact: true });
    expect([await named('Close').getAttribute('data-testid'), await named('Close Pick Image').getAttribute('data-testid')]).toEqual(['pick-source-remove', 'image-source-close']);
    await named('Close Pick Image').click();
    await sheet.waitFor({ state: 'detached' });
    await pickCover(page);
    await page.getByTestId('event-form-submit').click();
    await activeRoute(page, '/home_screen').waitFor();
    const sent = (await api.requests<Recorded>()).find((r) => r.url === `/api/v1/events/${mine.id}`)!;
    expect([sent.method, sent.overriddenMethod, sent.status]).toEqual(['POST', 'PUT', 200]);
    // The same names as for a new event, plus _method, placed before the image. The new cover is
    // what turns the edit from JSON into multipart.
    expect(sent.parts.map((p) => p.name)).toEqual(['title', 'user_id', 'latitude', 'longitude', 'description', 'start_date', 'end_date', 'start_time', 'end_time', 'address', 'media_type', '_method', 'event_image']);
    const [after] = (await amaraEvents(api, '&user_id=1')).filter((e) => e.id === mine.id);
    // A changed image value shows that the event no longer points at the old cover.
    expect(after.event_image).not.toBe(mine.event_image);
  });
});
