/*
 * Fills in the ad form in a real browser page and checks the outcome both on screen and in the
 * request the test server recorded. Each test starts from a reset server and a fresh sign-in,
 * opens the form from the home screen, and combines helpers for photos, texts, category and place
 * before posting. The helpers take the tab because the test ids of its fields start with `sell` or
 * `rent`. Refusals are read from the collected snackbar texts, and a refused form must leave no ad
 * request behind.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, theStandIn, type StandIn, pagesClosedAfterEach } from './browser';
import { activeRoute, located, shot, signIn } from './entry_helpers';

afterAll(closeBrowser);

const opened = pagesClosedAfterEach();

/**
 * One part of a recorded multipart body. The tests tell the two kinds apart by what is set:
 * `value` for a text field, `filename` for a file.
 */
interface Part {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
}
interface Recorded {
  method: string;
  url: string;
  status: number;
  parts: Part[];
}

const FORM = '/create_ad';
const PICKER = '/create_event_pick_a_location_screen';
/**
 * What the picker must hand over for the device position given at sign-in. The coordinates are
 * text because they are compared with form fields, where `-74.006` has to match character by
 * character.
 */
const PLACE = { address: '280 Broadway, New York, New York, United States', lat: '40.7128', long: '-74.006' };

async function signedIn(): Promise<{ page: Page; api: StandIn }> {
  const api = await theStandIn();
  // Clears what earlier tests left, which the check that no ad was posted depends on. The device
  // position is supplied before the login, and `pickPlace` relies on the map starting there.
  await api.reset();
  const page = await signIn('amara', { beforeLogin: located() });
  opened.push(page);
  return { page, api };
}

async function openForm(page: Page): Promise<void> {
  await page.getByTestId('home-create').click();
  await page.getByTestId('create-bottomsheet').waitFor();
  await page.getByTestId('create-tile-ad').click();
  await activeRoute(page, FORM).waitFor();
}

/** Small pictures drawn in the page, as PNG files. */
async function pictures(page: Page, count: number): Promise<{ name: string; mimeType: string; buffer: Buffer }[]> {
  // This callback runs inside the page, where variables of the test are out of reach: the count
  // goes in as `n`, and the pictures come back as base64 text because raw bytes do not survive the
  // trip.
  const encoded = await page.evaluate(async (n) => {
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const canvas = document.createElement('canvas');
      canvas.width = 160;
      canvas.height = 120;
      const g = canvas.getContext('2d')!;
      // Steps of 47 degrees give each picture its own colour: 0, 47, 94 and so on, with the ninth
      // at 376 % 360 = 16. No hue repeats within the ten pictures used here.
      g.fillStyle = `hsl(${(i * 47) % 360}, 65%, 55%)`;
      g.fillRect(0, 0, 160, 120);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // `btoa` accepts only characters up to 255, so each byte becomes exactly one character
      // first.
      for (const b of bytes) text += String.fromCharCode(b);
      out.push(btoa(text));
    }
    return out;
  }, count);
  return encoded.map((b64, i) => ({ name: `photo${i}.png`, mimeType: 'image/png', buffer: Buffer.from(b64, 'base64') }));
}

/** The add tile, the Gallery tile, then the chooser gets the files. */
async function addFromGallery(page: Page, tab: 'sell' | 'rent', count: number): Promise<void> {
  const files = await pictures(page, count);
  await page.getByTestId(`${tab}-add-photo`).click();
  await page.getByTestId('image-source-sheet').waitFor();
  // The wait for the chooser starts before the click. Started afterwards, it could miss a chooser
  // that opens at once and then hang until the timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('pick-source-gallery').click()]);
  await chooser.setFiles(files);
  await page.getByTestId('image-source-sheet').waitFor({ state: 'detached' });
}

/**
 * The Location field opens the map picker, which starts at the device position (the seeded New
 * York point); "Pick this Location" closes it with that place's hand-off.
 */
async function pickPlace(page: Page, tab: 'sell' | 'rent'): Promise<void> {
  await page.getByTestId(`${tab}-location`).click();
  await activeRoute(page, PICKER).waitFor();
  await page.locator('[data-testid="pick-location-map"] .leaflet-tile-loaded').first().waitFor();
  // The address is filled in after the map shows, so it is polled. Submitting before it has
  // arrived could hand over a place without it.
  await expect.poll(() => page.getByTestId('pick-location-address').textContent()).toBe(PLACE.address);
  await page.getByTestId('pick-location-submit').click();
  await activeRoute(page, FORM).waitFor();
  await expect.poll(() => page.getByTestId(`${tab}-location`).inputValue()).toBe(PLACE.address);
}

/**
 * An empty `price` leaves the price field untouched. The title matters beyond the form: the first
 * test finds the stored ad by it.
 */
async function fillText(page: Page, tab: 'sell' | 'rent', price = '120'): Promise<void> {
  await page.getByTestId(`${tab}-title`).fill('Road bike');
  await page.getByTestId(`${tab}-description`).fill('Light frame, new tyres.');
  if (price) await page.getByTestId(`${tab}-price`).fill(price);
}

async function chooseCategory(page: Page, tab: 'sell' | 'rent'): Promise<void> {
  await page.getByTestId(`${tab}-category-button`).click();
  await page.getByTestId(`${tab}-category-item-0`).click();
}

/**
 * Returns a copy of the texts collected so far. Later snackbars do not appear in it, so callers
 * poll this function instead of keeping one result.
 */
const snackTexts = (page: Page) => page.evaluate(() => (window as unknown as { __snackTexts: string[] }).__snackTexts.slice());

/**
 * The latest ad request, or `undefined` when none was sent, which the return type does not show.
 */
async function lastAdPost(api: StandIn): Promise<Recorded> {
  const sent = (await api.requests<Recorded>()).filter((r) => r.method === 'POST' && r.url === '/api/v1/market-ads');
  return sent[sent.length - 1];
}

describe('the ad form', () => {
  it('a sell ad with three photos and a picked place reaches the stand-in in the written order and lands on the home screen', async () => {
    const { page, api } = await signedIn();
    await openForm(page);
    await shot(page, 'create-ad-empty');
    await addFromGallery(page, 'sell', 3);
    await expect.poll(() => page.getByTestId('sell-photos').getAttribute('data-count')).toBe('3');
    await fillText(page, 'sell');
    await chooseCategory(page, 'sell');
    await pickPlace(page, 'sell');
    await page.getByTestId('sell-option1').click();
    await shot(page, 'create-ad-sell-filled');
    await page.getByTestId('ad-post').click();
    await activeRoute(page, '/home_screen').waitFor();
    await expect.poll(() => snackTexts(page)).toContainEqual(expect.stringContaining('Ad created successfully.'));

    const sent = await lastAdPost(api);
    expect(sent.status).toBe(200);
    const written = ['title', 'user_id', 'latitude', 'longitude', 'description', 'address', 'category_id', 'type', 'is_free', 'price', 'show_location', 'offer_shipping', 'show_in_community'];
    // Keeps the text fields only. The `media[` entries repeat per photo and are checked
    // separately, so the written order can be compared as one fixed list.
    const fields = sent.parts.filter((p) => p.value !== undefined && !p.name.startsWith('media['));
    expect(fields.map((p) => p.name)).toEqual(written);
    const value = (name: string) => sent.parts.find((p) => p.name === name)?.value;
    // Form values arrive as text, so the user id, the flags and the price are compared as strings.
    expect([value('user_id'), value('latitude'), value('longitude'), value('address'), value('type'), value('is_free'), value('price'), value('show_location')]).toEqual([
      '1', PLACE.lat, PLACE.long, PLACE.address, 'sell', '0', '120', '1',
    ]);
    const files = sent.parts.filter((p) => p.filename !== undefined);
    // Three photos must arrive as `media[0][media_file]` to `media[2][media_file]`, in this order,
    // each with a media type under the same index.
    expect(files.map((p) => [p.name, p.contentType])).toEqual([0, 1, 2].map((i) => [`media[${i}][media_file]`, 'image/png']));
    expect([0, 1, 2].map((i) => value(`media[${i}][media_type]`))).toEqual(['image', 'image', 'image']);
    const ad = api.app.backend.db.market.rows.all().find((a) => a.title === 'Road bike');
    expect(api.app.backend.db.media.of('market_ad', ad!.id)).toHaveLength(3);
  });

  it('checks each tab in its own order: with one photo and no category, Sell asks for the category and Rent for more photos', async () => {
    const { page, api } = await signedIn();
    await openForm(page);
    await addFromGallery(page, 'sell', 1);
    await fillText(page, 'sell');
    await pickPlace(page, 'sell');
    // The form now lacks both a category and enough photos, so the message tells which check comes
    // first: on Sell it is the category.
    await page.getByTestId('ad-post').click();
    await expect.poll(() => snackTexts(page)).toContain('Category Required, Please select the category.');

    await page.getByTestId('ad-tab-rent').click();
    await page.getByTestId('rent-tab').waitFor();
    // The Rent tab is filled in separately, with the same two gaps as Sell. Here the number of
    // photos is checked first, so the same state gives a different message.
    await addFromGallery(page, 'rent', 1);
    await fillText(page, 'rent');
    await pickPlace(page, 'rent');
    await page.getByTestId('ad-post').click();
    await expect.poll(() => snackTexts(page)).toContain('Add More Images, Please add at least 3 images.');
    await shot(page, 'create-ad-rent-checks');
    // Neither attempt may have reached the server, and the form must still be the active screen.
    expect(await lastAdPost(api)).toBeUndefined();
    expect(await activeRoute(page, FORM).count()).toBe(1);
  });

  it('takes at most 8 photos: a gallery choice of 10 adds 8 and says so, and a full row opens no sheet', async () => {
    const { page } = await signedIn();
    await openForm(page);
    // Ten files are offered to an empty row: the first eight fill it and the other two are dropped
    // with a message.
    await addFromGallery(page, 'sell', 10);
    await expect.poll(() => page.getByTestId('sell-photos').getAttribute('data-count')).toBe('8');
    await expect.poll(() => snackTexts(page)).toContain('Limit Reached, You can only add up to 8 images.');
    await shot(page, 'create-ad-eight-photos');
    // The limit message is already in the list from the gallery choice, so looking for its text
    // again would pass at once. Only a growing number of snackbars proves that this tap raised a
    // new one.
    const before = (await snackTexts(page)).length;
    await page.getByTestId('sell-add-photo').click();
    await expect.poll(async () => (await snackTexts(page)).length).toBeGreaterThan(before);
    expect(await page.getByTestId('image-source-sheet').count()).toBe(0);
    // Deleting one photo leaves 7 and so makes room again: the same tile must now open the sheet.
    await page.getByTestId('sell-new-photo-0-delete').click();
    await expect.poll(() => page.getByTestId('sell-photos').getAttribute('data-count')).toBe('7');
    await page.getByTestId('sell-add-photo').click();
    await page.getByTestId('image-source-sheet').waitFor();
  });

  it('Free hides the price and sends "is_free" "1" with an empty price', async () => {
    const { page, api } = await signedIn();
    await openForm(page);
    await addFromGallery(page, 'sell', 3);
    // A price is entered before Free is chosen, so the empty price checked at the end shows that
    // the typed 75 is not sent along.
    await fillText(page, 'sell', '75');
    await page.getByTestId('sell-free').click();
    // The field is taken out of the page and not just disabled, while its `price` part is still
    // sent, with an empty value.
    await page.getByTestId('sell-price').waitFor({ state: 'detached' });
    await chooseCategory(page, 'sell');
    await pickPlace(page, 'sell');
    await shot(page, 'create-ad-free');
    await page.getByTestId('ad-post').click();
    await activeRoute(page, '/home_screen').waitFor();
    const sent = await lastAdPost(api);
    const value = (name: string) => sent.parts.find((p) => p.name === name)?.value;
    expect([sent.status, value('is_free'), value('price')]).toEqual([200, '1', '']);
  });
});
