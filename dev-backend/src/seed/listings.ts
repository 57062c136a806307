/*
 * Seeds events, jobs and marketplace ads, along with the interests, likes, applications, shares,
 * photos and bookmarks that hang on them. Each seeder walks a fixed list or count, mixes values
 * set by the index with values from the generator it is given, and creates the venue first so that
 * the row can carry its id. Because one generator serves a whole call, the number and order of
 * draws are part of the result: an added, removed or moved draw changes what follows it. The
 * members and config lists must exist beforehand. The later seeders add older or special rows,
 * leaving the ids of earlier ones as they were.
 */
import type { Db } from '../data/db';
import { ago, dayFromNow } from './clock';
import { JOB_CATEGORIES, JOB_TYPES, RENTAL_DURATIONS, SALARY_TYPES } from './config_lists';
import { seedVenue } from './places';
import type { Random } from './prng';
import { AD_TEXTS, AD_TITLES, EVENT_TEXTS, EVENT_TITLES, JOB_TEXTS, JOB_TITLES } from './texts';

// times go out as the app sends them: two-digit hours and minutes, then ":00"
const TIMES = ['09:00:00', '10:30:00', '12:00:00', '14:00:00', '17:30:00', '19:00:00'];

/**
 * Creates one event per title, then the members who are interested, those going, and sometimes a
 * share.
 */
export function seedEvents(db: Db, rnd: Random, hosts: readonly number[], members: readonly number[]): void {
  EVENT_TITLES.forEach((title, i) => {
    // The first event belongs to member 1 whatever the seed number, so that account has one to
    // manage; no draw is spent on it.
    const host = i === 0 ? 1 : rnd.pick(hosts);
    const created = ago(60 * 24 * (40 - i * 3));
    // The range begins below zero, so some events have already taken place and others lie up to 60
    // days ahead.
    const start = rnd.int(-20, 60);
    // The last time is held back because the end time is the entry after the start: 17:30 ends at
    // 19:00, while a 19:00 start would have no end.
    const startTime = rnd.pick(TIMES.slice(0, -1));
    const event = db.events.rows.insert({
      user_id: host,
      title,
      event_code: '',
      event_image: `seed/event-${i + 1}.png`,
      description: rnd.pick(EVENT_TEXTS),
      venue_id: seedVenue(db, rnd, host, created).id,
      start_date: dayFromNow(start),
      end_date: dayFromNow(start + (rnd.chance(0.2) ? 1 : 0)),
      start_time: startTime,
      end_time: TIMES[TIMES.indexOf(startTime) + 1],
      updated_by: host,
      created_at: created,
      updated_at: created,
    });
    // The code contains the row's id, which is known only after the insert, so the row starts with
    // an empty code and is updated here.
    db.events.rows.update(event.id, { event_code: `EVT-${event.id}` });
    // The host is removed before sampling, so hosts are not interested in their own events. The
    // index k makes each next interest 30 minutes newer.
    for (const [k, m] of rnd.sample(members.filter((x) => x !== host), rnd.int(0, 9)).entries()) {
      db.events.interests.insert({ event_id: event.id, user_id: m, created_at: ago(60 * 24 * (30 - i * 2) - k * 30) });
      // Going is drawn only for members already interested, so the going list is a subset of the
      // interested one.
      if (rnd.chance(0.6)) db.events.going.add(event.id, m);
    }
    if (rnd.chance(0.3)) db.events.shares.add(event.id, rnd.pick(members));
  });
}

/** A description of exactly 150 characters, and one of 151: the fold of event details lies between. */
export const EVENT_TEXT_150 = 'Join us for an afternoon of music, food and conversation with neighbours from all over the world. Bring a dish from home, a friend or two and a smile!';
/**
 * Differs from the text above only by the comma after "two", so any difference in how the two are
 * shown comes from the length.
 */
export const EVENT_TEXT_151 = 'Join us for an afternoon of music, food and conversation with neighbours from all over the world. Bring a dish from home, a friend or two, and a smile!';

/**
 * A field left out is drawn, while a given one is fixed. An empty interested list therefore means
 * that nobody is interested, as for the salsa evening, whereas a missing list means a random
 * handful.
 */
const MORE_EVENTS: { title: string; host: number; cover: 'seed' | 'none'; text?: string; interested?: number[] }[] = [
  { title: 'Neighbourhood potluck', host: 1, cover: 'seed', text: EVENT_TEXT_151, interested: [5, 6, 7, 2] },
  { title: 'Book swap afternoon', host: 2, cover: 'seed', text: EVENT_TEXT_150, interested: [1, 3] },
  { title: 'Open mic night', host: 3, cover: 'none', interested: [6] },
  { title: 'Tax return help desk', host: 4, cover: 'seed' },
  { title: 'Salsa for beginners', host: 1, cover: 'seed', interested: [] },
  { title: 'Bike repair meetup', host: 2, cover: 'seed', interested: [5, 1] },
  { title: 'Sunday running club', host: 3, cover: 'seed' },
  { title: 'Museum free day tour', host: 4, cover: 'seed', interested: [7] },
  { title: 'Job fair for newcomers', host: 8, cover: 'seed' },
  { title: 'Pub quiz in English', host: 9, cover: 'seed' },
  { title: 'Garden planting day', host: 10, cover: 'seed' },
  { title: 'Chess in the square', host: 11, cover: 'seed' },
  { title: 'Film night: subtitles on', host: 12, cover: 'seed' },
  { title: 'Housing rights talk', host: 13, cover: 'seed' },
];

/**
 * More events, drawn last so that every earlier draw stays as it was: some by each named member,
 * one without a cover, interested members without a picture, the two
 * descriptions around the fold, and posts on a few of them.
 */
export function seedMoreEvents(db: Db, rnd: Random, members: readonly number[]): void {
  MORE_EVENTS.forEach((spec, i) => {
    // Ages start at 3 days and grow by one per entry, plus up to ten hours. The interests below
    // are dated from 2 + i days back, so they come after the event was created.
    const created = ago(60 * 24 * (3 + i) + rnd.int(0, 600));
    // Starts at 1, unlike in seedEvents, so all of these events are still to come.
    const start = rnd.int(1, 50);
    const startTime = rnd.pick(TIMES.slice(0, -1));
    // Cover numbers continue after those of EVENT_TITLES, so no picture is shared with an earlier
    // event.
    const event = db.events.rows.insert({
      user_id: spec.host,
      title: spec.title,
      event_code: '',
      event_image: spec.cover === 'none' ? null : `seed/event-${EVENT_TITLES.length + i + 1}.png`,
      description: spec.text ?? rnd.pick(EVENT_TEXTS),
      venue_id: seedVenue(db, rnd, spec.host, created).id,
      start_date: dayFromNow(start),
      end_date: dayFromNow(start),
      start_time: startTime,
      end_time: TIMES[TIMES.indexOf(startTime) + 1],
      updated_by: spec.host,
      created_at: created,
      updated_at: created,
    });
    db.events.rows.update(event.id, { event_code: `EVT-${event.id}` });
    const interested = spec.interested ?? rnd.sample(members.filter((x) => x !== spec.host), rnd.int(0, 4));
    interested.forEach((m, k) => db.events.interests.insert({ event_id: event.id, user_id: m, created_at: ago(60 * 24 * (2 + i) - k * 30) }));
    // Indexes 0, 3, 6, 9 and 12 get two posts each: the first by the host, the second by a drawn
    // member, who may be the host again.
    if (i % 3 === 0) {
      for (let k = 0; k < 2; k++) {
        // Dated a day or more after the event was created, with the second post 45 minutes newer
        // than the first.
        const at = ago(60 * 24 * (1 + i) - k * 45);
        db.posts.rows.insert({
          user_id: k === 0 ? spec.host : rnd.pick(members),
          description: rnd.pick(EVENT_POST_TEXTS),
          tag_id: rnd.int(1, 5),
          issue_id: null,
          status: 'public',
          postable_type: 'event',
          event_id: event.id,
          parent_post_id: null,
          job_id: null,
          venue_id: null,
          comments_status: 'enabled',
          created_at: at,
          updated_at: at,
        });
      }
    }
  });
}

/**
 * Declared below the function that reads it, which works because the seeder is called only after
 * the module has loaded.
 */
const EVENT_POST_TEXTS = ['Who else is coming? Happy to meet at the station first.', 'Thanks for organising this!', 'Is there parking nearby?', 'Bringing my kids along, hope that is fine.'];

export function seedJobs(db: Db, rnd: Random, posters: readonly number[], members: readonly number[]): void {
  JOB_TITLES.forEach((title, i) => {
    // The second job belongs to member 1 in all runs, without a draw.
    const poster = i === 1 ? 1 : rnd.pick(posters);
    const created = ago(60 * 24 * (30 - i * 2));
    // Works in hundreds: a draw of 35 gives 3500. The maximum adds at least 500 to this, so the
    // range is never empty or reversed.
    const min = rnd.int(20, 60) * 100;
    // Created before the job because the job copies the venue's city and state next to its
    // venue_id; the three have to agree.
    const venue = seedVenue(db, rnd, poster, created);
    const job = db.jobs.rows.insert({
      user_id: poster,
      title,
      job_category: rnd.pick(JOB_CATEGORIES),
      job_type: rnd.pick(JOB_TYPES),
      currency_id: rnd.int(1, 5),
      salary_type: rnd.pick(SALARY_TYPES),
      description: rnd.pick(JOB_TEXTS),
      min_salary: String(min),
      max_salary: String(min + rnd.int(5, 20) * 100),
      // a page of this stand-in: the address is written from the request's host
      apply_link: `/apply/${i + 1}`,
      email: `jobs${i + 1}@mirvok.test`,
      city_id: venue.city_id,
      state_id: venue.state_id,
      venue_id: venue.id,
      picture: `seed/job-${i + 1}.png`,
      expiration_date: dayFromNow(rnd.int(10, 90)),
      updated_by: poster,
      created_at: created,
      updated_at: created,
    });
    // The poster is filtered out of both likes and applications, so nobody likes or applies to
    // their own job here.
    for (const m of rnd.sample(members.filter((x) => x !== poster), rnd.int(0, 5))) db.likes.like('Job', job.id, m);
    if (rnd.chance(0.3)) db.jobs.applications.add(job.id, rnd.pick(members.filter((x) => x !== poster)));
  });
}

// every seller's ads carry 5, 7 and 1 photos in turn, so galleries of each size are there (and a first ad can be edited as it is)
const AD_PHOTO_COUNTS = [5, 7, 1];
/** This ad has no place, so its details have no point for a map. */
export const PLACELESS_AD_INDEX = 4;

/**
 * Creates one ad per title and counts ads by seller, so that the gallery sizes rotate within each
 * seller and not over the whole list.
 */
export function seedAds(db: Db, rnd: Random, sellers: readonly number[]): void {
  const adsOf = new Map<number, number>();
  AD_TITLES.forEach(([title, categoryId], i) => {
    const seller = i === 0 ? 1 : rnd.pick(sellers);
    const created = ago(60 * 24 * (25 - i) + rnd.int(0, 600));
    // a few ads to rent (with a duration) and to ship whatever the draw says
    const rent = title === 'Parking space' || i % 5 === 2 || rnd.chance(0.15);
    // A rent ad is never free, and it skips this draw altogether because && stops early. Swapping
    // the operands would keep the rule but shift all later draws.
    const free = !rent && rnd.chance(0.15);
    // The draw comes first, so it is spent even at the indexes where shipping is forced (1, 5, 9
    // and so on).
    const shipping = rnd.chance(0.3) || i % 4 === 1;
    // The columns must agree: a free ad has price 0, a sell ad has no rental_duration, and a rent
    // ad is never marked sold. The placeless ad gets a null venue_id and creates no venue.
    const ad = db.market.rows.insert({
      user_id: seller,
      title,
      description: rnd.pick(AD_TEXTS),
      type: rent ? 'rent' : 'sell',
      price: free ? 0 : rnd.int(1, 60) * 10,
      rental_duration: rent ? rnd.pick(RENTAL_DURATIONS) : null,
      is_free: free ? 1 : 0,
      show_location: rnd.chance(0.8) ? 1 : 0,
      offer_shipping: shipping ? 1 : 0,
      show_in_community: rnd.chance(0.7) ? 1 : 0,
      sold: !rent && rnd.chance(0.2) ? 1 : 0,
      category_id: categoryId,
      venue_id: i === PLACELESS_AD_INDEX ? null : seedVenue(db, rnd, seller, created).id,
      updated_by: seller,
      created_at: created,
      updated_at: created,
    });
    // Counts from zero, so a seller's first ad gets 5 photos, the second 7, the third 1 and the
    // fourth 5 again.
    const nth = adsOf.get(seller) ?? 0;
    adsOf.set(seller, nth + 1);
    for (let k = 0, n = AD_PHOTO_COUNTS[nth % AD_PHOTO_COUNTS.length]; k < n; k++) {
      // Ten numbers are set aside per ad, which keeps pictures distinct while a gallery has at
      // most ten photos: ad 12 uses 120 to 126 for seven of them.
      db.media.rows.insert({ mediaable_type: 'market_ad', mediaable_id: ad.id, media_type: 'image', media_path: `seed/ad-${ad.id * 10 + k}.png` });
    }
  });
}

/**
 * A few sell and rent ads of each named seller (amara, lukas, nadia), with galleries of 1, 5 and
 * 7 photos, so every gallery size is there for each of them. Older than the drawn ads, so the
 * first pages of the marketplace stay as they were.
 */
export const SELLER_CASES: readonly { member: number; ads: readonly [title: string, categoryId: number, type: 'sell' | 'rent', photos: number][] }[] = [
  { member: 1, ads: [['Reading armchair', 4, 'sell', 1], ['Spare room, furnished', 1, 'rent', 5], ['Camera with two lenses', 2, 'sell', 7]] },
  { member: 2, ads: [['Espresso machine', 5, 'sell', 5], ['Cargo bike', 8, 'rent', 1], ['Gaming laptop', 7, 'sell', 7]] },
  { member: 3, ads: [['Tablet with keyboard', 7, 'sell', 7], ['Garage space', 3, 'rent', 5], ['Standing desk', 4, 'sell', 1], ['Camping gear set', 1, 'rent', 7]] },
];

/**
 * Titles, sellers, types and photo counts are fixed; description, price, duration, shipping and
 * venue are still drawn.
 */
export function seedSellerCases(db: Db, rnd: Random): void {
  // Runs on across sellers, so the ten ads are 30 to 39 days old, one day apart. The oldest ad
  // from seedAds is under 26 days old.
  let n = 0;
  for (const { member, ads } of SELLER_CASES) {
    for (const [title, categoryId, type, photos] of ads) {
      const created = ago(60 * 24 * (30 + n++));
      const ad = db.market.rows.insert({
        user_id: member,
        title,
        description: rnd.pick(AD_TEXTS),
        type,
        price: rnd.int(1, 60) * 10,
        rental_duration: type === 'rent' ? rnd.pick(RENTAL_DURATIONS) : null,
        is_free: 0,
        show_location: 1,
        offer_shipping: type === 'sell' && rnd.chance(0.5) ? 1 : 0,
        show_in_community: 1,
        sold: 0,
        category_id: categoryId,
        venue_id: seedVenue(db, rnd, member, created).id,
        updated_by: member,
        created_at: created,
        updated_at: created,
      });
      for (let k = 0; k < photos; k++) {
        db.media.rows.insert({ mediaable_type: 'market_ad', mediaable_id: ad.id, media_type: 'image', media_path: `seed/ad-${ad.id * 10 + k}.png` });
      }
    }
  }
}

// the jobs list's later pages: more jobs, older than the ones above, by several posters
const MORE_JOBS = 34;
const JOB_GRADES = ['Senior', 'Junior', 'Lead', 'Trainee'];
const LONG_JOB_TEXT =
  'We are a small team that helps newcomers settle in: you will answer questions, plan the week with us, visit partners across the city and keep our notes in order. ' +
  'No local degree needed; we train on the job, pay for a language course and help with the paperwork of your permit. Hours can follow your classes.';
/** jun has no country of residence, so a few jobs have a poster without one. */
const COUNTRYLESS_POSTER = 6;

/**
 * Varies the jobs by remainders of k, so that gaps such as no salary, no upper bound or no venue
 * turn up at known positions under any seed number.
 */
export function seedMoreJobs(db: Db, rnd: Random, posters: readonly number[]): void {
  for (let k = 0; k < MORE_JOBS; k++) {
    // Indexes 4, 13, 22 and 31 go to the member without a country.
    const poster = k % 9 === 4 ? COUNTRYLESS_POSTER : rnd.pick(posters);
    const created = ago(60 * 24 * (31 + k) + rnd.int(0, 600));
    // Every third job, from index 2, has no salary. Its bounds and currency are null, but its
    // salary_type is an empty string.
    const withSalary = k % 3 !== 2;
    // Drawn for jobs without a salary too, so this draw does not depend on withSalary.
    const min = rnd.int(10, 60) * 100;
    // Indexes 3, 7, 11 and so on have no venue, and their city and state are then null as well.
    const venue = k % 4 === 3 ? null : seedVenue(db, rnd, poster, created);
    const title = JOB_TITLES[k % JOB_TITLES.length];
    // Grades and titles cycle separately, so a title that comes round again can carry another
    // grade. Where k divides by 6 there is a minimum but no maximum salary.
    const job = db.jobs.rows.insert({
      user_id: poster,
      title: `${JOB_GRADES[k % JOB_GRADES.length]} ${title.toLowerCase()}`,
      job_category: rnd.pick(JOB_CATEGORIES),
      job_type: rnd.pick(JOB_TYPES),
      currency_id: withSalary ? rnd.int(1, 5) : null,
      salary_type: withSalary ? rnd.pick(SALARY_TYPES) : '',
      description: k % 5 === 1 ? LONG_JOB_TEXT : rnd.pick(JOB_TEXTS),
      min_salary: withSalary ? String(min) : null,
      max_salary: withSalary && k % 6 !== 0 ? String(min + rnd.int(5, 20) * 100) : null,
      apply_link: `/apply/more-${k + 1}`,
      email: `jobs.more${k + 1}@mirvok.test`,
      city_id: venue?.city_id ?? null,
      state_id: venue?.state_id ?? null,
      venue_id: venue?.id ?? null,
      picture: null,
      expiration_date: dayFromNow(rnd.int(10, 90)),
      updated_by: poster,
      created_at: created,
      updated_at: created,
    });
    // Member 1 saves seven of these jobs, at most ten days ago. The jobs are at least 31 days old,
    // so a bookmark is never older than its job.
    if (k % 5 === 0) db.bookmarks.rows.insert({ user_id: 1, type: 'job', bookmarkable_id: job.id, created_at: ago(rnd.int(5, 60 * 24 * 10)) });
  }
}
