// @vitest-environment node
// Node's fetch, FormData and Blob talk to the in-process stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../dev-backend/src/test_support';
import { ApiHelper } from '@/core/api/api_helper';
import { setSignedInMemberIdProvider, setTokenProvider } from '@/core/api/session_hooks';
import {
  AdDetailVenue,
  Category,
  CategoryModel,
  GlobalEventModel,
  GlobalJobModel,
  GlobalPaginationModel,
  JobRelatedCurrency,
  MarketAdMedia,
  MarketAdModel,
  Meta,
  PostDetailModel,
  RentalDurationModel,
  UserModel,
} from '@/data/global_models';
import { readRecordList } from '@/data/json';
import { CreateAnAdRentModel, CreateAnAddSellModel, UpdateAnAddSellModel } from '@/data/local_models/create_an_ad_models';
import { CreateEventLocalModel } from '@/data/local_models/create_event_local_model';
import { LocalCreateJob } from '@/data/local_models/local_create_job';
import { connectivity } from '@/platform/connectivity/connectivity';
import { asList, checkRow, field, type Row, type SentRequest } from '@/test/repo_http_table';
import { ClassifiedAdRepo } from './classified_ad_repo';
import { EventRepo } from './event_repo';
import { HomeMarketplaceRepo } from './home_marketplace_repo';
import { JobRepo } from './job_repo';

/**
 * The id of the member these tests act as: it is returned by the signed-in member provider, sent
 * as user_id and expected back as the creator or seller.
 */
const AMARA = 1;

/**
 * State that the rows pass to one another. beforeAll sets api and token; the ids are stored by the
 * read step of earlier rows, so each is still undefined, whatever its type says, until its row has
 * run.
 */
interface Ctx {
  api: string;
  token: string;
  /**
   * An event of another member, for the rows that read an event, its posts and its interest flag.
   */
  othersEventId: number;
  /**
   * The event made by the addEventRepo row; both edits and the delete work on it.
   */
  eventId: number;
  jobId: number;
  /**
   * Taken from the category row, which therefore has to run before the rows that create or edit
   * ads.
   */
  categoryId: number;
  adId: number;
}

/**
 * These four build a repository at the time of the call, because the base address is not known
 * until beforeAll has run, after the table below has been created.
 */
const events = (c: Ctx) => new EventRepo(c.api);
const jobs = (c: Ctx) => new JobRepo(c.api);
const ads = (c: Ctx) => new ClassifiedAdRepo(c.api);
const market = (c: Ctx) => new HomeMarketplaceRepo(c.api);
/**
 * The type is image/jpeg whatever the name, yet the parts expected below follow the file name:
 * Cover.JPG goes out as image/jpg and new.png as image/png.
 */
const photo = (name: string) => new File(['jpeg bytes'], name, { type: 'image/jpeg' });
const address = { text: 'Rua do Carmo 5, Lisbon' };

/**
 * Gives a fresh form on each call, so a row can overwrite fields with Object.assign without
 * changing the form of another row. Leaving out the cover is what sends an edit as JSON instead of
 * multipart.
 */
const eventForm = (cover?: File) =>
  new CreateEventLocalModel({
    title: 'Newcomers picnic',
    description: 'Bring a dish from home',
    latitude: '38.7',
    longitude: '-9.14',
    startDate: '2025-06-01',
    startTime: '12:00:00',
    endDate: '2025-06-01',
    endTime: '16:00:00',
    userId: String(AMARA),
    address: 'Jardim da Estrela',
    eventImageFile: cover,
  });
/** The fields of that form, in the order they go out. */
const EVENT_FIELDS = {
  title: 'Newcomers picnic',
  user_id: '1',
  latitude: '38.7',
  longitude: '-9.14',
  description: 'Bring a dish from home',
  start_date: '2025-06-01',
  end_date: '2025-06-01',
  start_time: '12:00:00',
  end_time: '16:00:00',
  address: 'Jardim da Estrela',
  media_type: 'image',
};
/**
 * Overwriting address after the spread changes its value but keeps its place among the keys;
 * _method is new and so comes last.
 */
const EDITED_EVENT = { ...EVENT_FIELDS, address: 'Parque Eduardo VII', _method: 'PUT' };

/**
 * The currency id is 2, not 1, so a create that lost the form's currency and fell back to the
 * default of createJobBody would show up in the reply.
 */
const jobForm = () =>
  new LocalCreateJob({
    title: 'Barista',
    jobCategory: 'Hospitality',
    jobType: 'Part time',
    description: 'Weekend shifts',
    minSalary: '900',
    maxSalary: '1200',
    currency: new JobRelatedCurrency({ id: 2 }),
    salaryType: 'Monthly',
    applyLink: 'https://jobs.example.test/barista',
    expirationDate: '2025-07-01 ',
    latitude: '38.71',
    longitude: '-9.13',
    address: 'Baixa, Lisbon',
  });

/**
 * The category id is put on after construction, from the value the category row stored. The two
 * names differ in case and extension, and the expected part types follow them: image/jpg for
 * a.JPG, image/jpeg for b.jpeg.
 */
const sellForm = (c: Ctx) =>
  Object.assign(new CreateAnAddSellModel([photo('a.JPG'), photo('b.jpeg')], '38.7', '-9.1', String(AMARA), { title: 'Bike', description: 'City bike', price: '80' }), { categoryId: c.categoryId });

/** The ad details record's parts, each read strictly. */
function readAdDetail(data: unknown) {
  // Serves both the details reply and the reply to an edit. The key mearket_ad_media is spelled as
  // the reply spells it, so correcting it here would break the read.
  return {
    id: field(data, 'id') as number,
    sold: field(data, 'sold'),
    venue: AdDetailVenue.fromJson(field(data, 'venue')),
    seller: UserModel.fromJson(field(data, 'user')),
    category: Category.fromJson(field(data, 'category')),
    photos: readRecordList('MarketAdMedia', field(data, 'mearket_ad_media'), MarketAdMedia.fromJson),
  };
}

/**
 * The order of the rows matters: a row that lists or creates a record stores its id in the
 * context, and later rows read, edit and finally delete that record. run, sent and read are
 * functions of the context, so an id is looked up when the row runs and not when this table is
 * built. Moving a row, or running one alone, can leave it with an undefined id.
 */
const ROWS: Row<Ctx>[] = [
  {
    name: 'EventRepo.fetchEventRepo',
    // The page size is the first argument and goes out as perPage; pageNumber goes out as page.
    run: (c) => events(c).fetchEventRepo(ApiHelper.getParam('20', { pageNumber: '1' })),
    sent: () => ({ method: 'GET', target: 'events?perPage=20&page=1' }),
    read: (data, c, reply) => {
      const list = readRecordList('GlobalEventModel', data, GlobalEventModel.fromJson);
      // the seed holds more than one page of events
      expect(GlobalPaginationModel.fromJson(reply.meta).lastPage).toBe(2);
      // Looks for an event that someone else created and the member has not marked yet, so that
      // switching the interest on is a real change. If none matched, reading id from undefined
      // would throw here and fail the row.
      c.othersEventId = list.find((e) => e.createdBy !== AMARA && !e.isInterested)!.id!;
    },
  },
  {
    name: 'EventRepo.fetchEventDetailsRepo: the event under "event"',
    run: (c) => events(c).fetchEventDetailsRepo(String(c.othersEventId)),
    sent: (c) => ({ method: 'GET', target: `events/${c.othersEventId}` }),
    read: (data, c) => expect(GlobalEventModel.fromJson(field(data, 'event')).id).toBe(c.othersEventId),
  },
  {
    name: 'EventRepo.getPostForEvents',
    run: (c) => events(c).getPostForEvents(String(c.othersEventId)),
    sent: (c) => ({ method: 'GET', target: `event-posts/${c.othersEventId}` }),
    // No content is asserted; the row just passes the posts through their model.
    read: (data) => readRecordList('PostDetailModel', data, PostDetailModel.fromJson),
  },
  {
    name: 'EventRepo.addEventRepo',
    run: (c) => events(c).addEventRepo(eventForm(photo('Cover.JPG'))),
    sent: () => ({
      method: 'POST',
      target: 'events',
      parts: [...Object.entries(EVENT_FIELDS), ['event_image', 'file Cover.JPG image/jpg']],
    }),
    read: (data, c) => {
      const event = GlobalEventModel.fromJson(data);
      // The address leaves as a plain field but comes back inside the event's venue.
      expect([event.title, event.eventVenue?.address, event.createdBy]).toEqual(['Newcomers picnic', 'Jardim da Estrela', AMARA]);
      c.eventId = event.id!;
    },
  },
  {
    name: 'EventRepo.updateEventRepo: no new cover, the fields as JSON',
    // The third argument wins over the form's own address: Jardim da Estrela is replaced by Parque
    // Eduardo VII. Having no file, the edit is JSON, sent as a POST that is overridden to PUT.
    run: (c) => events(c).updateEventRepo(Object.assign(eventForm(), { title: 'Newcomers picnic II' }), String(c.eventId), 'Parque Eduardo VII'),
    sent: (c) => ({ method: 'POST', target: `events/${c.eventId}`, overridden: 'PUT', json: Object.keys(EDITED_EVENT).map((k): [string, string] => [k, 'text']) }),
    read: (data) => expect([GlobalEventModel.fromJson(data).title, GlobalEventModel.fromJson(data).eventVenue?.address]).toEqual(['Newcomers picnic II', 'Parque Eduardo VII']),
  },
  {
    name: 'EventRepo.updateEventRepo: a new cover, multipart',
    // Starts from a new form, so the title goes back from "Newcomers picnic II" to "Newcomers
    // picnic", as EDITED_EVENT expects.
    run: (c) => events(c).updateEventRepo(eventForm(photo('new.png')), String(c.eventId), 'Parque Eduardo VII'),
    sent: (c) => ({
      method: 'POST',
      target: `events/${c.eventId}`,
      overridden: 'PUT',
      parts: [...Object.entries(EDITED_EVENT), ['event_image', 'file new.png image/png']],
    }),
    // The stored cover has a name of 32 hexadecimal digits; of the uploaded name just the
    // extension remains.
    read: (data) => expect(GlobalEventModel.fromJson(data).eventImage).toMatch(/^[a-f0-9]{32}\.png$/),
  },
  ...([true, false] as const).map(
    (interested): Row<Ctx> => ({
      name: `EventRepo.interestedInEventRepo: ${interested}`,
      // True comes before false, so the second row takes back what the first one set. The boolean
      // argument goes out as an integer, the event id as text.
      run: (c) => events(c).interestedInEventRepo(String(c.othersEventId), interested),
      sent: () => ({
        method: 'POST',
        target: 'add-interested-members',
        json: [
          ['event_id', 'text'],
          ['is_interested', 'integer'],
        ],
      }),
      read: (data) => expect(GlobalEventModel.fromJson(data).isInterested).toBe(interested),
    }),
  ),
  {
    name: 'EventRepo.deleteEventRepo: code "200" as text',
    run: (c) => events(c).deleteEventRepo(String(c.eventId)),
    sent: (c) => ({ method: 'DELETE', target: `events/${c.eventId}` }),
    code: '200',
    // Deletion is confirmed by asking for the event again. The repository resolves with a failed
    // status of 404 here; it does not reject.
    read: async (_data, c) => expect((await events(c).fetchEventDetailsRepo(String(c.eventId)))?.status).toMatchObject({ success: false, code: 404 }),
  },
  {
    name: 'JobRepo.getJobsRepo',
    // Shows how the filters are translated: isGeneral becomes 1, the category list becomes indexed
    // keys whose brackets are percent-encoded, and the label "Most recent" becomes most_recent.
    // The page size of 20 is not passed in, so it comes from jobParam.
    run: (c) => jobs(c).getJobsRepo(ApiHelper.jobParam({ pageNumber: '1', isGeneral: true, category: ['Hospitality'], sort: 'Most recent' })),
    sent: () => ({ method: 'GET', target: 'jobs?perPage=20&page=1&is_general=1&job_category%5B0%5D=Hospitality&sort_by=most_recent' }),
    read: (data) => expect(readRecordList('GlobalJobModel', data, GlobalJobModel.fromJson).every((j) => j.jobCategory === 'Hospitality')).toBe(true),
  },
  {
    name: 'JobRepo.createJobRepo: with a salary',
    run: (c) => jobs(c).createJobRepo(jobForm(), true),
    // The 14 keys are the four basic ones, the six from placeKeys and the four salary keys.
    // user_id and currency_id are numbers in the body, while the salary amounts stay text, as the
    // form holds them.
    sent: () => ({
      method: 'POST',
      target: 'jobs',
      json: [
        ...['title', 'user_id', 'job_category', 'job_type', 'description', 'expiration_date', 'longitude', 'latitude', 'apply_link', 'address', 'salary_type', 'min_salary', 'max_salary', 'currency_id'].map((k): [string, string] => [
          k,
          k === 'user_id' || k === 'currency_id' ? 'integer' : 'text',
        ]),
      ],
    }),
    read: (data, c) => {
      const job = GlobalJobModel.fromJson(data);
      // The minimum salary is text in the reply too, hence '900' and not 900.
      expect([job.title, job.minSalary, job.currency?.id, job.user?.id]).toEqual(['Barista', '900', 2, AMARA]);
      c.jobId = job.id!;
    },
  },
  {
    name: 'JobRepo.getJobDetailRepo',
    run: (c) => jobs(c).getJobDetailRepo(String(c.jobId)),
    sent: (c) => ({ method: 'GET', target: `jobs/${c.jobId}` }),
    read: (data, c) => expect(GlobalJobModel.fromJson(data).id).toBe(c.jobId),
  },
  {
    name: 'JobRepo.updateJobRepo: without a salary',
    run: (c) => jobs(c).updateJobRepo(Object.assign(jobForm(), { title: 'Head barista' }), false, String(c.jobId)),
    // With the switch off, 11 keys remain: salary_type is still among them, right after job_type,
    // but min_salary, max_salary and currency_id are gone.
    sent: (c) => ({
      method: 'PATCH',
      target: `jobs/${c.jobId}`,
      json: ['title', 'user_id', 'job_category', 'job_type', 'salary_type', 'description', 'expiration_date', 'longitude', 'latitude', 'apply_link', 'address'].map((k): [string, string] => [k, k === 'user_id' ? 'integer' : 'text']),
    }),
    // The create row stored a minimum of 900 and the form still holds it, yet the job comes back
    // without one: an edit that leaves out the salary keys clears the salary.
    read: (data) => expect([GlobalJobModel.fromJson(data).title, GlobalJobModel.fromJson(data).minSalary]).toEqual(['Head barista', undefined]),
  },
  {
    name: 'JobRepo.deleteJobRepo: code "200" as text',
    run: (c) => jobs(c).deleteJobRepo(String(c.jobId)),
    sent: (c) => ({ method: 'DELETE', target: `jobs/${c.jobId}` }),
    code: '200',
    read: async (_data, c) => expect((await jobs(c).getJobDetailRepo(String(c.jobId)))?.status).toMatchObject({ success: false, code: 404 }),
  },
  {
    name: 'ClassifiedAdRepo.fetchCategoryRepo',
    // An empty query adds nothing to the target, not even a question mark.
    run: (c) => ads(c).fetchCategoryRepo({}),
    sent: () => ({ method: 'GET', target: 'market-related' }),
    read: (data, c) => {
      const categories = readRecordList('CategoryModel', field(data, 'categories'), CategoryModel.fromJson);
      // Each duration goes through its model before the count, so the entries are parsed and not
      // just counted.
      expect(asList(field(data, 'rental_durations')).map((d) => RentalDurationModel.fromJson(d).duration).length).toBeGreaterThan(0);
      // Any category will do for the ads below, so the first is taken; an empty list would throw
      // here.
      c.categoryId = categories[0].id!;
    },
  },
  {
    name: 'HomeMarketplaceRepo.fetchListingRepo',
    // Empty filters still produce a page size and an order. The key is per_page here, unlike the
    // perPage of the event and job lists.
    run: (c) => market(c).fetchListingRepo(ApiHelper.marketAdParams({})),
    sent: () => ({ method: 'GET', target: 'market-ads?per_page=20&sort_by=most_recent' }),
    read: (data, _c, reply) => {
      // sold is a number, not a boolean: 0 while the ad is open and 1 once it is marked as sold.
      expect(readRecordList('MarketAdModel', data, MarketAdModel.fromJson).every((a) => a.sold === 0)).toBe(true);
      expect(Meta.fromJson(reply.meta).currentPage).toBe(1);
    },
  },
  {
    name: 'ClassifiedAdRepo.addSellAdRepo',
    run: (c) => ads(c).addSellAdRepo(sellForm(c), address),
    // The media types come first, then the form's fields, then the files; the index in brackets
    // ties a type to its file. The form sets none of the switches, and is_free, show_location,
    // offer_shipping and show_in_community go out as 0.
    sent: (c) => ({
      method: 'POST',
      target: 'market-ads',
      parts: [
        ['media[0][media_type]', 'image'],
        ['media[1][media_type]', 'image'],
        ['title', 'Bike'],
        ['user_id', '1'],
        ['latitude', '38.7'],
        ['longitude', '-9.1'],
        ['description', 'City bike'],
        ['address', address.text],
        ['category_id', String(c.categoryId)],
        ['type', 'sell'],
        ['is_free', '0'],
        ['price', '80'],
        ['show_location', '0'],
        ['offer_shipping', '0'],
        ['show_in_community', '0'],
        ['media[0][media_file]', 'file a.JPG image/jpg'],
        ['media[1][media_file]', 'file b.jpeg image/jpeg'],
      ],
    }),
    read: (data, c) => {
      const ad = MarketAdModel.fromJson(data);
      // The price was sent as the text '80' and is read back as a number.
      expect([ad.title, ad.price, ad.mearketAdMedia?.length]).toEqual(['Bike', 80, 2]);
      // Kept for the details, edit, sold and delete rows. The rent ad that follows does not store
      // its id, so this one stays in place.
      c.adId = ad.id!;
    },
  },
  {
    name: 'ClassifiedAdRepo.addRentAdRepo',
    run: (c) =>
      ads(c).addRentAdRepo(
        Object.assign(new CreateAnAdRentModel([photo('room.jpg')], '38.7', '-9.1', String(AMARA), { title: 'Room', description: 'Sunny room', rentalPrice: '450', rentalDuration: 'Monthly' }), { categoryId: c.categoryId }),
        address,
      ),
    // The list of names sets the order and the object supplies the values; a name without a value
    // there, such as show_location, falls back to '0'. Compared with a sell ad, rental_duration
    // takes the place of is_free, and rentalPrice goes out as price.
    sent: (c) => ({
      method: 'POST',
      target: 'market-ads',
      parts: [
        ['media[0][media_type]', 'image'],
        ...(['title', 'user_id', 'latitude', 'longitude', 'description', 'address', 'category_id', 'type', 'rental_duration', 'price', 'show_location', 'offer_shipping', 'show_in_community'].map((k): [string, string] => [
          k,
          { title: 'Room', user_id: '1', latitude: '38.7', longitude: '-9.1', description: 'Sunny room', address: address.text, category_id: String(c.categoryId), type: 'rent', rental_duration: 'Monthly', price: '450' }[k] ?? '0',
        ]) as [string, string][]),
        ['media[0][media_file]', 'file room.jpg image/jpg'],
      ],
    }),
    read: (data) => expect([MarketAdModel.fromJson(data).type, MarketAdModel.fromJson(data).rentalDuration]).toEqual(['rent', 'Monthly']),
  },
  {
    name: 'HomeMarketplaceRepo.fetchListingDetailRepo',
    run: (c) => market(c).fetchListingDetailRepo(c.adId),
    sent: (c) => ({ method: 'GET', target: `market-ads/${c.adId}` }),
    read: (data, c) => {
      const detail = readAdDetail(data);
      // The address went out as a plain field and is found under venue. The two photos are those
      // of the sell ad, which shows that adId still points to it.
      expect([detail.id, detail.seller.id, detail.venue.address, detail.category.id, detail.photos.length]).toEqual([c.adId, AMARA, address.text, c.categoryId, 2]);
    },
  },
  {
    name: 'ClassifiedAdRepo.updateListingRepo: a sell ad',
    // Changes three things on the sell form: a single new photo, a price of 70 instead of 80, and
    // option1, which goes out as show_location.
    run: (c) => ads(c).updateListingRepo(new UpdateAnAddSellModel({ adModel: Object.assign(sellForm(c), { images: [photo('c.png')], price: '70', option1: '1' }) }), String(c.adId), address),
    // Differs from the create in more than the changed values: is_free and show_in_community are
    // empty instead of 0, and a _method part stands between the fields and the file.
    sent: (c) => ({
      method: 'POST',
      target: `market-ads/${c.adId}`,
      overridden: 'PUT',
      parts: [
        ['media[0][media_type]', 'image'],
        ['title', 'Bike'],
        ['user_id', '1'],
        ['latitude', '38.7'],
        ['longitude', '-9.1'],
        ['description', 'City bike'],
        ['address', address.text],
        ['category_id', String(c.categoryId)],
        ['type', 'sell'],
        ['is_free', ''],
        ['price', '70'],
        ['show_location', '1'],
        ['offer_shipping', '0'],
        ['show_in_community', ''],
        ['_method', 'Put'],
        ['media[0][media_file]', 'file c.png image/png'],
      ],
    }),
    // the edit's reply is read both as a list ad and as the ad details
    read: (data) => {
      expect([MarketAdModel.fromJson(data).price, MarketAdModel.fromJson(data).showLocation]).toEqual([70, 1]);
      // Photos sent with an edit are added to the ad: two from the create and c.png make three.
      expect(readAdDetail(data).photos).toHaveLength(3);
    },
  },
  {
    name: 'HomeMarketplaceRepo.markAdAsSoldRepo',
    run: (c) => market(c).markAdAsSoldRepo(String(c.adId)),
    sent: (c) => ({ method: 'POST', target: `market-ads/mark-as-sold/${c.adId}`, json: [['status', 'text']] }),
    // Fetches the details again, so the check is on the stored ad and not on the answer to the
    // sold request.
    read: async (_data, c) => expect(readAdDetail((await market(c).fetchListingDetailRepo(c.adId))?.data).sold).toBe(1),
  },
  {
    name: 'HomeMarketplaceRepo.deleteMarketAdRepo: code "200" as text',
    run: (c) => market(c).deleteMarketAdRepo(c.adId),
    sent: (c) => ({ method: 'DELETE', target: `market-ads/${c.adId}` }),
    code: '200',
    // the removed ad's details still answer, with a record without id
    read: async (_data, c) => {
      const after = await market(c).fetchListingDetailRepo(c.adId);
      // Unlike a deleted event or job, which answers 404, a deleted ad still reports success, so
      // the missing id is the sign that it is gone.
      expect([after?.status, (after?.data as { id?: unknown } | undefined)?.id]).toMatchObject([{ success: true }, undefined]);
    },
  },
];

// One backend and one context serve the whole block, so the records made by a row are there for
// the rows after it.
describe('event, job and marketplace repositories against the stand-in', () => {
  let app: FastifyInstance;
  let base: string;
  const ctx = {} as Ctx;

  beforeAll(async () => {
    let api: string;
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block. api is a local because later code reads it from the context.
    ({ app, base, api } = await startBackend());
    await resetBackend(base);
    // Fills the existing object in place, since the tests and the token provider below hold on to
    // this same ctx. The login follows the reset, so the token belongs to the reset state.
    Object.assign(ctx, { api, token: await loginToken(api, 'amara') });
  });
  afterAll(() => app.close());
  // The repositories take these from shared module state, not from constructor arguments, so they
  // are set before each test. The token provider is a function and reads ctx.token when it is
  // asked.
  beforeEach(() => {
    connectivity.setOverride(['wifi']);
    setTokenProvider(() => ctx.token);
    setSignedInMemberIdProvider(() => AMARA);
  });

  // Returns the newest recorded request, so it must be called before anything else is sent, or it
  // will describe the wrong call.
  const lastRequest = async () => (await recordedRequests<SentRequest>(base)).at(-1)!;
  it.each(ROWS)('$name', (row) => checkRow(row, ctx, lastRequest));

  // Two cases overwrite the title and description with undefined, while the rent form never
  // receives them. The edit names ad '1' because the ad in c.adId has been deleted by the last
  // row.
  it.each([
    ['a sell ad', (c: Ctx) => ads(c).addSellAdRepo(Object.assign(sellForm(c), { title: undefined, description: undefined }), address)],
    ['a rent ad', (c: Ctx) => ads(c).addRentAdRepo(new CreateAnAdRentModel([photo('room.jpg')], '38.7', '-9.1', String(AMARA), { rentalPrice: '450', rentalDuration: 'Monthly' }), address)],
    ['an edit', (c: Ctx) => ads(c).updateListingRepo(new UpdateAnAddSellModel({ adModel: Object.assign(sellForm(c), { title: undefined, description: undefined }) }), '1', address)],
  ])('%s without a title or a description goes out with them empty, and the caller gets the answer', async (_label, run) => {
    const reply = await run(ctx);
    // Looking the parts up by name separates an empty field from an omitted one: a part that was
    // not sent gives undefined, which does not equal ''.
    const parts = new Map((await lastRequest()).parts.map((p) => [p.name, p.value]));
    expect([parts.get('title'), parts.get('description')]).toEqual(['', '']);
    // A refusal by the server arrives as a normal reply with code 422, so the caller can show it;
    // the promise does not reject.
    expect(reply?.status).toMatchObject({ success: false, code: 422 });
  });
});
