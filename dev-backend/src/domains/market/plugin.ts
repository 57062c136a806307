/*
 * Serves the marketplace: its options, a paged list, ad details, create, edit, a sold switch and
 * delete. Create and edit run inside a wrapper that turns a thrown form error into a 422 answer
 * with messages by field, while other errors pass through. Both settle whose ad it is, check the
 * fields, count the photos, and only then write the row and save the photos under its id. Delete
 * records the ad's id and date in a separate map, which the details route asks before it looks for
 * a row.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { timestamp } from '../../data/clock';
import type { Db } from '../../data/db';
import type { AdRow } from '../../data/slices/market';
import type { DomainContext } from '../../kit/context';
import { mediaUploads, saveMedia } from '../../kit/media';
import { caller, found, ownedRow } from '../../kit/owner';
import { marketQuery } from '../../kit/market_query';
import { listPath, paginate, readPaging } from '../../kit/paging';
import { placeFromFields } from '../../kit/places';
import { bodyOf, flagField, idParam, intField, queryOf, textField } from '../../kit/params';
import { forgetBookmarks } from '../../kit/removal';
import { MESSAGES, ok, Refusal } from '../../plumbing/envelope';
import { fieldsInvalid } from '../posts/field_errors';
import { presentMarketAd, presentMarketAdDetail, presentMarketRelated, viewOf } from '../../presenters';

/**
 * The limit covers the photos an ad already has together with the new ones, on create and edit
 * alike.
 */
const MAX_PHOTOS = 8;

/**
 * The columns that the form decides. Owner, place, sold state and dates are set by the handlers.
 */
type AdFields = Pick<AdRow, 'title' | 'description' | 'type' | 'price' | 'rental_duration' | 'is_free' | 'show_location' | 'offer_shipping' | 'show_in_community' | 'category_id'>;

type FieldErrors = Record<string, string[]>;

/** A refused ad form: its messages by field, answered as 422 with the "error" map. */
class AdFormInvalid extends Error {
  /**
   * The text given to super is fixed; the answer is built from the errors map.
   */
  constructor(readonly errors: FieldErrors) {
    super('invalid ad form');
  }
}

/**
 * Starts the field's list on its first message and appends after that, so one field can carry
 * several messages in the order they were found.
 */
function note(errors: FieldErrors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

/** Runs an ad form handler; a refused form answers 422 with the message and the "error" map. */
async function orFieldErrors(reply: FastifyReply, run: () => Promise<unknown>): Promise<unknown> {
  try {
    // The await has to stay: returning the bare promise would let a rejection leave the function
    // without passing through the catch.
    return await run();
  } catch (e) {
    if (e instanceof AdFormInvalid) return fieldsInvalid(reply, e.errors);
    // A Refusal, such as the 403 for a foreign user_id, goes on unchanged to whoever handles
    // errors outside.
    throw e;
  }
}

/**
 * Ad rows hold their flags as 1 and 0, so the reading is turned into a number here.
 */
const flag = (fields: Record<string, unknown>, key: string) => (flagField(fields, key) ? 1 : 0);

/** The ad fields of a form, checked: a sell ad has a price unless free, a rent ad a price and a period. */
function adFields(db: Db, fields: Record<string, unknown>): AdFields {
  const errors: FieldErrors = {};
  const title = textField(fields, 'title');
  const description = textField(fields, 'description');
  if (title === undefined) note(errors, 'title', 'The title field is required.');
  if (description === undefined) note(errors, 'description', 'The description field is required.');
  const type = textField(fields, 'type');
  if (type !== 'sell' && type !== 'rent') note(errors, 'type', 'The selected type is invalid.');
  const categoryId = intField(fields, 'category_id');
  if (categoryId === undefined || !db.config.marketCategories.get(categoryId)) note(errors, 'category_id', 'The selected category id is invalid.');
  // Only a sell ad can be free. On a rent ad is_free is ignored, so its price stays required.
  const free = type === 'sell' ? flag(fields, 'is_free') : 0;
  const priceText = textField(fields, 'price');
  // Gives undefined for no price, a number for one to nine digits, and NaN for the rest: "80"
  // becomes 80, while "12.5", "-3" and a text of ten digits become NaN. The two checks below tell
  // these apart, so a bad price gets one message and not two.
  const price = priceText === undefined ? undefined : /^\d{1,9}$/.test(priceText) ? Number(priceText) : NaN;
  if (Number.isNaN(price)) note(errors, 'price', 'The price must be a whole number.');
  // A free ad may leave the price out, but a badly written price has already been refused above,
  // even for a free ad.
  if (price === undefined && free === 0) note(errors, 'price', 'The price field is required.');
  const duration = textField(fields, 'rental_duration') ?? null;
  if (type === 'rent' && duration === null) note(errors, 'rental_duration', 'The rental duration field is required.');
  // Thrown only after all the checks, so the form gets its messages for every field in one answer.
  if (Object.keys(errors).length > 0) throw new AdFormInvalid(errors);
  // Values that do not fit the kind of ad are dropped here: a free ad with price "80" is stored
  // with 0, a sell ad loses its rental period, and a rent ad never offers shipping. The fallbacks
  // for title, description and category only satisfy the types, since a missing one has thrown
  // above.
  return {
    title: title ?? '',
    description: description ?? null,
    type: type as AdRow['type'],
    price: free === 1 ? 0 : (price ?? 0),
    rental_duration: type === 'rent' ? duration : null,
    is_free: free,
    show_location: flag(fields, 'show_location'),
    offer_shipping: type === 'sell' ? flag(fields, 'offer_shipping') : 0,
    show_in_community: flag(fields, 'show_in_community'),
    category_id: categoryId ?? null,
  };
}

/**
 * Reads the image uploads and refuses them when they and the stored photos pass the limit: with 6
 * stored, 2 more are accepted and 3 are not. Nothing is saved here, so it can run before the row
 * is written.
 */
function photos(req: FastifyRequest, fields: Record<string, unknown>, already: number) {
  const uploads = mediaUploads(req, fields, ['image']);
  if (already + uploads.length > MAX_PHOTOS) throw new AdFormInvalid({ media: [`An ad takes at most ${MAX_PHOTOS} photos.`] });
  return uploads;
}

/** The marketplace: its options, the list with filters, sell and rent ads with photos, details, edit, mark as sold, delete. */
export async function marketDomain(app: FastifyInstance, ctx: DomainContext): Promise<void> {
  const { db } = ctx;

  app.get('/market-related', async () => ok(presentMarketRelated(db), 'Market options fetched successfully.'));

  // the general list hides sold ads; a member's own list shows them
  app.get('/market-ads', async (req) => {
    const view = viewOf(req, db);
    const q = queryOf(req);
    const memberId = intField(q, 'user_id');
    const { matches, sort } = marketQuery(db, q);
    // The user_id filter is not tied to the caller: whoever names a member gets that member's ads,
    // sold ones included. The other filters have to hold in both cases.
    const rows = sort(db.market.rows.filter((a) => (memberId === undefined ? a.sold === 0 : a.user_id === memberId) && matches(a)));
    const { data, meta } = paginate(rows, readPaging(q), listPath(req), (a) => presentMarketAd(view, a));
    return ok(data, 'Ads fetched successfully.', { meta });
  });

  app.post('/market-ads', { config: { uploads: true } }, async (req, reply) => orFieldErrors(reply, async () => {
    const me = caller(req);
    const fields = bodyOf(req);
    const named = intField(fields, 'user_id');
    // Tested before the fields, so a form in another member's name gets 403 even when its fields
    // are wrong as well.
    if (named !== undefined && named !== me.id) throw new Refusal(403, MESSAGES.forbidden);
    const checked = adFields(db, fields);
    const uploads = photos(req, fields, 0);
    // This rule belongs to create alone. Like the two checks before it, it must come before the
    // insert, or a refused form would leave an ad behind.
    if (uploads.length === 0) throw new AdFormInvalid({ media: ['An ad needs at least one photo.'] });
    const at = timestamp();
    const ad = db.market.rows.insert({ ...checked, user_id: me.id, sold: 0, venue_id: placeFromFields(db, fields, me.id) ?? null, updated_by: me.id, created_at: at, updated_at: at });
    // Photos are stored under the ad's id, which exists only once insert has returned. They are
    // saved before the answer is built so that it can show them.
    saveMedia(db, 'market_ad', ad.id, uploads);
    return ok(presentMarketAd(viewOf(req, db), ad), 'Ad created successfully.');
  }));

  // a removed ad still answers, with a record that has no id
  app.get('/market-ads/:id', async (req) => {
    const id = idParam(req);
    // Asked first because a deleted ad has no row any more, and the lookup below would end in 404.
    // An id that was never used is not in the map and does get that 404.
    if (db.market.removed.has(id)) return ok({ deleted_at: db.market.removed.get(id) ?? null }, 'This ad is no longer available.');
    return ok(presentMarketAdDetail(viewOf(req, db), found(db.market.get(id))), 'Ad fetched successfully.');
  });

  // The app reads this reply both as a list ad and as ad details, whose places differ in the
  // type of the postal code; an edited ad's place carries none, so both read it.
  app.put('/market-ads/:id', { config: { uploads: true } }, async (req, reply) => orFieldErrors(reply, async () => {
    const ad = ownedRow(req, db.market.get(idParam(req)), (a) => a.user_id);
    const fields = bodyOf(req);
    const named = intField(fields, 'user_id');
    if (named !== undefined && named !== ad.user_id) throw new Refusal(403, MESSAGES.forbidden);
    // The stored type stands in when the form leaves it out, and a type in the form wins because
    // it is spread later. The other fields have no such fallback, so the title, for example, must
    // be sent again.
    const checked = adFields(db, { type: ad.type, ...fields });
    // New photos are added to the stored ones, so the stored count goes into the limit. Unlike
    // create, an edit may come without a photo.
    const uploads = photos(req, fields, db.media.of('market_ad', ad.id).length);
    const old = db.venues.get(ad.venue_id);
    // Coordinates and address missing from the form are filled from the ad's present place. Keys
    // in the form win, and an ad without a place simply supplies undefined values.
    const place = placeFromFields(db, { latitude: old?.latitude, longitude: old?.longitude, address: old?.address, ...fields }, ad.user_id);
    db.market.rows.update(ad.id, { ...checked, venue_id: place ?? null, updated_by: ad.user_id, updated_at: timestamp() });
    saveMedia(db, 'market_ad', ad.id, uploads);
    return ok(presentMarketAdDetail(viewOf(req, db), ad), 'Ad updated successfully.');
  }));

  // the same request marks an ad as sold and back
  app.post('/market-ads/mark-as-sold/:id', async (req) => {
    // The body is not read: the new state depends only on the stored one, so a request sent twice
    // by mistake undoes itself.
    const ad = ownedRow(req, db.market.get(idParam(req)), (a) => a.user_id);
    db.market.rows.update(ad.id, { sold: ad.sold === 1 ? 0 : 1, updated_at: timestamp() });
    // This relies on update changing the fetched row in place, so that ad.sold is already the new
    // state: an ad that had 0 now has 1 and gets the "sold" text.
    return ok(presentMarketAd(viewOf(req, db), ad), ad.sold === 1 ? 'Ad marked as sold.' : 'Ad is available again.');
  });

  // the app tests this delete's code against the text "200"
  app.delete('/market-ads/:id', async (req) => {
    const ad = ownedRow(req, db.market.get(idParam(req)), (a) => a.user_id);
    // Photos and bookmarks refer to the ad by its id, so they are cleared along with the row.
    db.media.removeAllOf('market_ad', ad.id);
    forgetBookmarks(db, 'market_ad', ad.id);
    db.market.rows.remove(ad.id);
    // Without this entry the details route would answer 404 for the ad, as for an id never given.
    db.market.removed.set(ad.id, timestamp());
    return ok(null, 'Ad deleted successfully.', { code: '200' });
  });
}
