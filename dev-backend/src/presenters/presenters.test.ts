/*
 * Checks that what the presenters return has the same keys and JSON types as the sample records
 * kept as fixtures. One seeded database is filled once, enriched with a few rows, and then read by
 * every case through a view of member 1. Each case pairs a fixture name with a function that
 * presents a record, and compareShape must report neither mismatches nor unchecked values. The
 * last test ties the table to the list of fixtures, so the two have to change together.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Db } from '../data/db';
import { fixtureNames, loadFixture } from '../fixtures';
import { paginate, pageSection, readPaging } from '../kit/paging';
import { seedDatabase } from '../seed';
import { compareShape } from './json_shape';
import * as p from '.';
import type { Json, View } from './view';

/**
 * The viewer of all the cases; the added chat rows are also built around this member, so the
 * conversation and message cases find them.
 */
const AMARA = 1;
let db: Db;
let view: View;
let quoteId: number;
let replyId: number;
let rentAdId: number;

// a quote with a place, photos and a tag, and a chat reply with a photo: every member filled in
function addRichRows(): void {
  // Starts from a public post that neither quotes nor shares a job. The assertions in this
  // function rely on the seed holding such rows; without them the set-up throws before a case
  // runs.
  const original = db.posts.rows.find((x) => x.status === 'public' && x.parent_post_id === null && x.job_id === null)!;
  const venue = db.venues.rows.all()[0];
  // The copy clears the id so that the insert gives it a new one, then overrides what the quote
  // needs. The author becomes member 2, so the viewer is not looking at their own post.
  const quote = db.posts.rows.insert({ ...original, id: undefined, user_id: 2, description: 'Quoted', tag_id: 2, parent_post_id: original.id, venue_id: venue.id, status: 'public' });
  db.media.rows.insert({ mediaable_type: 'post', mediaable_id: quote.id, media_type: 'image', media_path: 'seed/post-1.png' });
  quoteId = quote.id;
  const conversation = db.chat.participants.find((x) => x.user_id === AMARA)!.conversation_id;
  const parent = db.chat.latestMessage(conversation)!;
  // The message replied to gets a photo as well as the reply, so both the message and the one it
  // answers have media to present.
  db.media.rows.insert({ mediaable_type: 'message', mediaable_id: parent.id, media_type: 'image', media_path: 'seed/chat-2.png' });
  // Spreading the parent keeps the reply in the same conversation; parent_id then makes it an
  // answer to that message.
  const reply = db.chat.messages.insert({ ...parent, id: undefined, user_id: AMARA, parent_id: parent.id, read_by: [AMARA, 2] });
  db.media.rows.insert({ mediaable_type: 'message', mediaable_id: reply.id, media_type: 'image', media_path: 'seed/chat-1.png' });
  replyId = reply.id;
  // a rent ad in a sub-category, with photos
  const rent = db.market.rows.find((a) => a.type === 'rent')!;
  // A category with a parent is picked, so the ad's category has a level above it to look up.
  const sub = db.config.marketCategories.find((c) => c.parent_id !== null)!;
  const ad = db.market.rows.insert({ ...rent, id: undefined, category_id: sub.id });
  db.media.rows.insert({ mediaable_type: 'market_ad', mediaable_id: ad.id, media_type: 'image', media_path: 'seed/ad-1.png' });
  rentAdId = ad.id;
}

// Runs once for the file, since the cases only read. The ids set by addRichRows exist from here
// on, which is why the table below holds functions: it is built while the file loads, when db and
// view are still undefined.
beforeAll(() => {
  db = new Db(seedDatabase, 1);
  view = { db, viewer: { id: AMARA, origin: 'http://localhost:8787' } };
  addRichRows();
});

/**
 * These helpers are functions for the same reason, and look their rows up anew at each call.
 */
const amara = () => db.members.get(AMARA)!;
const withInterest = () => db.events.rows.find((e) => db.events.interestedIds(e.id).length > 0)!;
const conversationOfAmara = () => db.chat.conversations.get(db.chat.participants.find((x) => x.user_id === AMARA)!.conversation_id)!;
const pagingPath = 'http://localhost:8787/api/v1/posts';
/**
 * Members without a profession are left out, because a null there would give the comparison no
 * value to hold against the sample. The next helper does the same for posts without a description
 * or a tag.
 */
const complete = () => db.members.rows.filter((m) => m.profession_id !== null);
const written = () => db.posts.rows.filter((x) => x.description !== null && x.tag_id !== null);

// fixture, and the record presented from seeded rows
const CASES: [string, () => unknown][] = [
  ['user', () => p.presentMember(view, amara())],
  ['creator', () => p.presentCreator(amara())],
  ['latest_interested_member', () => p.presentInterestedMember(amara())],
  ['country', () => p.presentCountry(db.config.countries.get(1))],
  ['user_type', () => p.presentUserType(view, db.config.userTypes.get(1))],
  ['language', () => p.presentNamed(db.config.languages.get(1))],
  ['user_interest', () => p.presentNamed(db.config.interests.get(1))],
  ['profession', () => p.presentNamed(db.config.professions.get(1))],
  ['pivot', () => (p.presentMember(view, amara()).languages as { pivot: Json }[])[0].pivot],
  ['config', () => p.presentConfig(view)],
  ['proficiency_level', () => p.presentProficiency(db.config.proficiencyLevels.get(1)!)],
  ['post_related', () => p.presentPostRelated(db)],
  ['tag', () => p.presentTag(db.config.tags.get(1))],
  ['job_related', () => p.presentJobRelated(db)],
  ['job_related_currency', () => p.presentCurrency(db.config.currencies.get(1))],
  ['currency', () => p.presentCurrency(db.config.currencies.get(1))],
  ['category', () => p.presentCategory(db.config.marketCategories.get(4))],
  ['market_category', () => p.presentMarketCategory(db.config.marketCategories.get(4)!)],
  ['report_reason', () => p.presentReportReason(db.config.reportReasons.get(1)!)],
  ['post', () => p.presentPost(view, db.posts.get(quoteId)!)],
  ['comment', () => p.presentComment(view, db.comments.rows.find((c) => c.parent_id === null && db.comments.repliesTo(c.id).length > 0)!)],
  ['post_media', () => p.presentPostMedia(db.media.of('post', quoteId)[0])],
  ['post_venue', () => p.presentPostVenue(db.venues.get(1))],
  ['venue', () => p.presentVenue(db.venues.get(1))],
  ['ad_detail_venue', () => p.presentAdDetailVenue(db.venues.get(1))],
  ['event_venue', () => p.presentEventVenue(db.venues.get(1))],
  ['event', () => p.presentEvent(view, withInterest())],
  ['job', () => p.presentJob(view, db.jobs.get(1)!)],
  ['market_ad', () => p.presentMarketAd(view, db.market.rows.find((a) => a.type === 'sell')!)],
  ['market_ad_detail', () => p.presentMarketAdDetail(view, db.market.get(rentAdId)!)],
  ['market_ad_media', () => p.presentMarketAdMedia(view, db.media.of('market_ad', 1)[0])],
  ['conversation', () => p.presentConversation(view, conversationOfAmara())],
  ['participant', () => p.presentParticipant(view, db.chat.participantsOf(conversationOfAmara().id)[1])],
  ['conversation_status', () => p.presentParticipant(view, db.chat.participantsOf(conversationOfAmara().id)[1]).status],
  ['latest_message', () => p.presentLatestMessage(view, db.chat.messages.get(replyId)!)],
  ['message', () => p.presentMessage(view, db.chat.messages.get(replyId)!)],
  ['chat_media', () => p.presentChatMedia(view, db.media.of('message', replyId)[0])],
  ['user_status', () => p.presentUserStatus(amara())],
  ['block_user', () => p.presentBlockUser(view, db.chat.blocks.all()[0])],
  ['notification', () => p.presentNotification(db.notifications.of(AMARA)[0])],
  ['notification_settings', () => p.presentNotificationSettings(db, AMARA)],
  ['privacy_settings', () => p.presentPrivacySettings(db, AMARA)],
  ['setting', () => p.presentSetting(db, AMARA)],
  ['app_setting', () => p.presentAppSetting(db.config.appSettings.get(1)!)],
  ['bookmark', () => p.presentBookmark(view, db.bookmarks.of(AMARA, 'post')[0])],
  // followers with both countries, so that every value of the sample is checked
  ['follow', () => p.presentFollowList(view, 'followers', db.follows.followerIds(AMARA).map((id) => db.members.get(id)!).filter((m) => m.born_country_id !== null && m.current_country_id !== null), 3)],
  [
    'discover',
    () => ({
      status: { success: true, code: 200, message: 'OK' },
      data: p.presentDiscover(view, { users: complete(), posts: written(), jobs: db.jobs.rows.all(), events: db.events.rows.all(), marketAds: db.market.rows.all() }, readPaging({}), pagingPath),
    }),
  ],
  ['pagination', () => paginate(db.posts.rows.all(), readPaging({}), pagingPath).meta],
  ['links', () => paginate(db.posts.rows.all(), readPaging({}), pagingPath).meta.links[1]],
  ['pagination_page', () => pageSection(complete(), readPaging({}), pagingPath, (m) => p.presentMemberBrief(view, m))],
];

describe('presenters give the records of the shared fixtures', () => {
  it.each(CASES)('%s: same keys, same JSON types, every value filled', (name, present) => {
    // The trip through JSON text turns the record into what a client would receive: keys whose
    // value is undefined disappear, so they show up as missing instead of passing as present.
    expect(compareShape(JSON.parse(JSON.stringify(present())), loadFixture(name))).toEqual({ mismatches: [], unchecked: [] });
  });

  it('gives the reduced paging record what it reads, beside the links', () => {
    // The links have a fixture of their own in the table, so they are taken off before the rest is
    // compared with the reduced sample.
    const { links, ...rest } = paginate(db.posts.rows.all(), readPaging({}), pagingPath).meta;
    // Having more than two links also guarantees the entry at index 1, which the 'links' case
    // reads.
    expect(links.length).toBeGreaterThan(2);
    expect(compareShape(rest, loadFixture('meta'))).toEqual({ mismatches: [], unchecked: [] });
  });

  it('has a presenter case for every fixture', () => {
    // The name 'meta' is added by hand because its test stands outside the table. With both sides
    // sorted, a new fixture without a case fails here, as does a case listed twice.
    expect([...CASES.map(([name]) => name), 'meta'].sort()).toEqual(fixtureNames());
  });
});
