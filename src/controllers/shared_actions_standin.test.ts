// @vitest-environment node
// The shared actions end to end: the controllers, their repositories and the in-process stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, resetBackend, startBackend } from '../../dev-backend/src/test_support';
import { setTokenProvider } from '@/core/api/session_hooks';
import { PageEnum } from '@/core/enums/enums';
import { connectivity } from '@/platform/connectivity/connectivity';
import { buildWorld, fill, member, post, job, event, ad, type World } from '@/test/shared_action_world';
import { CommentModel } from '@/presentation/post_details_screen/models/comment_model';
import { MarketAdDetailModel } from '@/presentation/home_marketplace/model/market_ad_detail_model';
import { registry, snackbarHost, translations } from '@/toolkit';
import { CommonApiController } from './common_api_controller';
import { EventController } from './event_controller';
import { JobController } from './job_controller';

const standIn = vi.hoisted(() => ({ api: '' }));
vi.mock('@/core/constant/app_config', async (load) => {
  const real = await load<typeof import('@/core/constant/app_config')>();
  return { ...real, AppConfig: new Proxy(real.AppConfig, { get: (target, key) => (key === 'apiBaseUrl' ? standIn.api : target[key as keyof typeof target]) }) };
});

let app: FastifyInstance;
let base: string;
let w: World;
const AMARA = 1;
const db = () => app.backend.db;
const common = () => registry.put(CommonApiController, () => new CommonApiController());

beforeAll(async () => {
  ({ app, base, api: standIn.api } = await startBackend());
});
afterAll(() => app.close());
beforeEach(async () => {
  await resetBackend(base);
  const token = await loginToken(standIn.api, 'amara');
  setTokenProvider(() => token);
  connectivity.setOverride(['wifi']);
  translations.setTables({ en: { please_wait: 'Please wait' } });
  w = buildWorld();
  w.session.user = member(AMARA);
});

/** Puts the item into the lists that show its kind, under its real id. */
function show(kind: 'post' | 'job' | 'event' | 'ad' | 'member', id: number): void {
  if (kind === 'post') fill(w.home.forYou, [post(id)]);
  if (kind === 'job') fill(w.jobs.jobs, [job(id)]);
  if (kind === 'event') fill(w.events.events, [event(id)]);
  if (kind === 'ad') w.market.homeMarketplaceModel.ads.replace([ad(id)]);
  if (kind === 'member') w.other.userModel = member(id);
}

describe('every item kind against the stand-in', () => {
  it.each<[string, () => Promise<void>, () => unknown, () => unknown]>([
    [
      'a post liked',
      async () => {
        const id = db().posts.rows.find((p) => p.user_id !== AMARA && p.status === 'public' && !db().likes.isLiked('Post', p.id, AMARA))!.id;
        show('post', id);
        await common().postLikeUnlikeFunction(PageEnum.post, true, String(id));
      },
      () => w.home.forYou.items[0].isLiked,
      () => db().likes.isLiked('Post', w.home.forYou.items[0].id!, AMARA),
    ],
    [
      'a comment liked',
      async () => {
        const comment = db().comments.rows.find((c) => c.parent_id === null && db().posts.get(c.post_id)?.status === 'public' && !db().likes.isLiked('Comment', c.id, AMARA))!;
        w.details.comments = [new CommentModel({ id: comment.id, isLiked: false })];
        await common().postLikeUnlikeFunction(PageEnum.comment, true, String(comment.id), { isReplyLiked: false });
      },
      () => w.details.comments?.[0].isLiked,
      () => db().likes.isLiked('Comment', w.details.comments![0].id!, AMARA),
    ],
    [
      'a job liked',
      async () => {
        const id = db().jobs.rows.find((j) => !db().likes.isLiked('Job', j.id, AMARA))!.id;
        show('job', id);
        await common().postLikeUnlikeFunction(PageEnum.job, true, String(id));
      },
      () => w.jobs.jobs.items[0].isLiked,
      () => db().likes.isLiked('Job', w.jobs.jobs.items[0].id!, AMARA),
    ],
    [
      'an event saved',
      async () => {
        const id = db().events.rows.find((e) => !db().bookmarks.isBookmarked(AMARA, 'event', e.id))!.id;
        show('event', id);
        await common().bookMarkFunc(PageEnum.event, String(id));
      },
      () => w.events.events.items[0].isBookmarked,
      () => db().bookmarks.isBookmarked(AMARA, 'event', w.events.events.items[0].id!),
    ],
    [
      'an ad saved',
      async () => {
        const id = db().market.rows.find((a) => !db().bookmarks.isBookmarked(AMARA, 'market_ad', a.id))!.id;
        show('ad', id);
        w.market.adDetail = new MarketAdDetailModel({ id });
        await common().bookMarkFunc(PageEnum.MarketAd, String(id));
      },
      () => [w.market.homeMarketplaceModel.ads[0].isBookmarked, w.market.adDetail?.isBookmarked],
      () => [true, db().bookmarks.isBookmarked(AMARA, 'market_ad', w.market.homeMarketplaceModel.ads[0].id!)],
    ],
    [
      'a member followed',
      async () => {
        const id = db().members.rows.find((m) => m.id !== AMARA && m.user_name !== null && !db().follows.isFollowing(AMARA, m.id))!.id;
        show('member', id);
        await common().followFunction(String(id), String(AMARA));
      },
      () => w.other.userModel?.isFollowed,
      () => db().follows.isFollowing(AMARA, w.other.userModel!.id!),
    ],
  ])('%s: the copies and the server agree', async (_label, act, shown, stored) => {
    await act();
    expect(shown()).toEqual(stored());
    expect(stored()).toEqual(Array.isArray(stored()) ? [true, true] : true);
  });

  it.each<[string, () => number, (id: string) => Promise<void>, (id: number) => unknown, () => unknown[]]>([
    ['an own post', () => db().posts.rows.find((p) => p.user_id === AMARA)!.id, async (id) => void (await common().deleteFunction(id)), (id) => db().posts.get(id), () => w.home.forYou.items],
    ['an own job', () => db().jobs.rows.find((j) => j.user_id === AMARA)!.id, async (id) => void (await registry.put(JobController, () => new JobController()).deleteAJob(id)), (id) => db().jobs.get(id), () => w.jobs.jobs.items],
    ['an own event', () => db().events.rows.find((e) => e.user_id === AMARA)!.id, async (id) => void (await registry.put(EventController, () => new EventController()).deleteAEventRepo(id)), (id) => db().events.get(id), () => w.events.events.items],
  ])('%s deleted leaves the server and the list', async (label, find, remove, stored, listed) => {
    const id = find();
    show(label.includes('post') ? 'post' : label.includes('job') ? 'job' : 'event', id);
    await remove(String(id));
    expect([stored(id), listed()]).toEqual([undefined, []]);
  });

  it('another member\'s post is refused: it stays listed, and the member reads why', async () => {
    const id = db().posts.rows.find((p) => p.user_id !== AMARA)!.id;
    show('post', id);
    await common().deleteFunction(String(id));
    expect([db().posts.get(id)?.id, w.home.forYou.items.map((p) => p.id)]).toEqual([id, [id]]);
    expect(snackbarHost.current?.message).toBe('This action is unauthorized.');
  });
});
