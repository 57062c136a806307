// @vitest-environment node
// Node's fetch, FormData and Blob talk to the in-process stand-in.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { loginToken, recordedRequests, resetBackend, startBackend } from '../../../dev-backend/src/test_support';
import { ApiHelper } from '@/core/api/api_helper';
import { setSignedInMemberIdProvider, setTokenProvider } from '@/core/api/session_hooks';
import { MediaTypeEnum, PageEnum, PostPrivacyEnum } from '@/core/enums/enums';
import { CreatorModel, GlobalEventModel, GlobalJobModel, GlobalPaginationModel, PostDetailModel, Tags } from '@/data/global_models';
import { readRecordList } from '@/data/json';
import { LocalCreatePostModel, LocalPostMediaModel } from '@/data/local_models/local_create_post_model';
import { connectivity } from '@/platform/connectivity/connectivity';
import { asList, checkRow, field, type Row, type SentRequest } from '@/test/repo_http_table';
import { EventRepo } from './event_repo';
import { HomeScreenRepo } from './home_screen_repo';
import { JobRepo } from './job_repo';
import { PostRepo } from './post_repo';

/**
 * The member the tests act as; posts without an explicit owner are expected to carry this id.
 */
const AMARA = 1;

/**
 * Values shared by the rows. beforeAll fills api, token, eventId and jobId; the other five ids are
 * stored by the rows themselves and are undefined until then.
 */
interface Ctx {
  api: string;
  token: string;
  eventId: number;
  jobId: number;
  /**
   * A post of another member, found in the feed; the repost, quote and comment rows use it.
   */
  otherPostId: number;
  postId: number;
  mediaId: number;
  quoteId: number;
  commentId: number;
}

const posts = (c: Ctx) => new PostRepo(c.api);
const readPost = (data: unknown) => PostDetailModel.fromJson(data);
/**
 * The file type is image/png for any name, but the expected part follows the name: more.jpg goes
 * out as image/jpg.
 */
const image = (name: string) => new LocalPostMediaModel(MediaTypeEnum.image, new File(['png bytes'], name, { type: 'image/png' }));
const video = (name: string) => new LocalPostMediaModel(MediaTypeEnum.video, new File(['webm bytes'], name, { type: 'video/webm' }));
/**
 * Comments are read field by field: the id is only cast, while the author of the comment and of
 * each reply goes through CreatorModel.
 */
const readComments = (data: unknown) =>
  asList(data).map((c) => ({ id: field(c, 'id') as number, user: CreatorModel.fromJson(field(c, 'user')), replies: asList(field(c, 'replies')).map((r) => CreatorModel.fromJson(field(r, 'user'))) }));

/**
 * These rows depend on their order as well: the feed row supplies another member's post, the
 * create rows supply the post, the quote and the comment, and the deletes come after the rows that
 * use those records.
 */
const ROWS: Row<Ctx>[] = [
  {
    name: 'HomeScreenRepo.getForYouRepo',
    run: (c) => new HomeScreenRepo(c.api).getForYouRepo(ApiHelper.getParam('20', { pageNumber: '1', isGeneral: true })),
    sent: () => ({ method: 'GET', target: 'posts?perPage=20&page=1&is_general=1' }),
    read: (data, c, reply) => {
      const feed = readRecordList('PostDetailModel', data, readPost);
      // Expects a full page, so the seeded feed must hold at least 20 posts.
      expect(feed).toHaveLength(20);
      expect(GlobalPaginationModel.fromJson(reply.meta).currentPage).toBe(1);
      // The chosen post must be by someone else, must not be a repost or quote itself, and must
      // have a comment. The last condition is what lets the comments row expect a list that is not
      // empty.
      c.otherPostId = feed.find((p) => p.createdBy?.id !== AMARA && p.parentPostId === undefined && (p.commentsCount ?? 0) > 0)!.id!;
    },
  },
  {
    name: 'PostRepo.postRepo: a member post with a photo and a video',
    run: (c) =>
      posts(c).postRepo(
        new LocalCreatePostModel({
          description: 'Sunday market',
          privacy: PostPrivacyEnum.followers,
          tag: new Tags({ id: 2 }),
          location: { address: 'Rua Augusta 10, Lisbon', lat: 38.71, long: '-9.14' },
          media: [image('Market.PNG'), video('clip.webm')],
        }),
        PageEnum.user,
      ),
    // No owner id was passed, so postable_id is the signed-in member's 1. The latitude is a number
    // in the form and the longitude a text; both go out as text. Media types lead, files close the
    // list.
    sent: () => ({
      method: 'POST',
      target: 'posts',
      parts: [
        ['media[0][media_type]', 'image'],
        ['media[1][media_type]', 'video'],
        ['status', 'followers'],
        ['description', 'Sunday market'],
        ['postable_type', 'user'],
        ['postable_id', '1'],
        ['tag_id', '2'],
        ['address', 'Rua Augusta 10, Lisbon'],
        ['latitude', '38.71'],
        ['longitude', '-9.14'],
        // no video encoder here: the video goes out as it was picked
        ['media[0][media_file]', 'file Market.PNG image/png'],
        ['media[1][media_file]', 'file clip.webm video/webm'],
      ],
    }),
    read: (data, c) => {
      const post = readPost(data);
      expect([post.description, post.status, post.tag?.id, post.venue?.address, post.postMedia.map((m) => m.mediaType)]).toEqual(['Sunday market', 'followers', 2, 'Rua Augusta 10, Lisbon', ['image', 'video']]);
      c.postId = post.id!;
      // The photo is the first medium, so this is its id; the deleteMediaRepo row removes it after
      // the edit has added another.
      c.mediaId = post.postMedia[0].id!;
    },
  },
  {
    name: 'PostRepo.postRepo: a post of an event',
    // The form asks for private, but a post of an event goes out with the status public. With no
    // media, tag or location set, those parts are left out and four remain.
    run: (c) => posts(c).postRepo(new LocalCreatePostModel({ description: 'See you there', privacy: PostPrivacyEnum.private }), PageEnum.event, String(c.eventId)),
    sent: (c) => ({
      method: 'POST',
      target: 'posts',
      parts: [
        ['status', 'public'],
        ['description', 'See you there'],
        ['postable_type', 'event'],
        ['postable_id', String(c.eventId)],
      ],
    }),
    read: async (data, c) => {
      expect(readPost(data).postableType).toBe('event');
      const eventPosts = await new EventRepo(c.api).getPostForEvents(String(c.eventId));
      // Reads the event's own posts as well, to see that the new post is listed under the event
      // and not just labelled with its type.
      expect(asList(eventPosts?.data).map((p) => field(p, 'id'))).toContain(field(data, 'id'));
    },
  },
  {
    name: 'PostRepo.getSinglePostRepo',
    run: (c) => posts(c).getSinglePostRepo(c.postId),
    sent: (c) => ({ method: 'GET', target: `posts/${c.postId}` }),
    read: (data, c) => expect(readPost(data).id).toBe(c.postId),
  },
  {
    name: 'PostRepo.updatePostRepo',
    run: (c) =>
      posts(c).updatePostRepo(
        { postId: c.postId, post_able_type: 'user', post_able_id: AMARA },
        new LocalCreatePostModel({ description: 'Sunday market, again', privacy: PostPrivacyEnum.community, media: [image('more.jpg')] }),
      ),
    // The form has no tag, and tag_id is sent empty instead of being dropped. That is what removes
    // the tag 2 given at creation, as the undefined in the read step shows.
    sent: (c) => ({
      method: 'POST',
      target: `posts/${c.postId}`,
      overridden: 'PUT',
      parts: [
        ['media[0][media_type]', 'image'],
        ['status', 'community'],
        ['description', 'Sunday market, again'],
        ['tag_id', ''],
        ['_method', 'Put'],
        ['postable_type', 'user'],
        ['postable_id', '1'],
        ['type', 'original'],
        ['media[0][media_file]', 'file more.jpg image/jpg'],
      ],
    }),
    read: (data) => {
      const post = readPost(data);
      // An edit adds its media to the post: the photo and the video from the create plus more.jpg
      // make three.
      expect([post.description, post.status, post.tag, post.postMedia.length]).toEqual(['Sunday market, again', 'community', undefined, 3]);
    },
  },
  {
    name: 'PostRepo.deleteMediaRepo',
    run: (c) => posts(c).deleteMediaRepo([c.mediaId]),
    sent: () => ({ method: 'POST', target: 'delete-media', json: [['media_ids', 'array of integer']] }),
    read: async (_data, c) => {
      // Fetches the post again, because the check is on what the post still holds and not on the
      // reply to the delete.
      const post = readPost((await posts(c).getSinglePostRepo(c.postId))?.data);
      expect(post.postMedia.map((m) => m.id)).not.toContain(c.mediaId);
    },
  },
  {
    name: 'PostRepo.repostRepo',
    run: (c) => posts(c).repostRepo(String(c.otherPostId)),
    sent: () => ({ method: 'POST', target: 'post-repost', json: [['post_id', 'text']] }),
    // A repost comes back as a new post that carries the original as its parent.
    read: (data, c) => expect(readPost(data).parentPost?.id).toBe(c.otherPostId),
  },
  {
    name: 'PostRepo.postQuoteRepo',
    run: (c) => posts(c).postQuoteRepo(String(c.otherPostId), 'So true'),
    sent: () => ({
      method: 'POST',
      target: 'post-quote',
      json: [
        ['post_id', 'text'],
        ['description', 'text'],
      ],
    }),
    read: (data, c) => {
      const quote = readPost(data);
      expect([quote.description, quote.parentPost?.id]).toEqual(['So true', c.otherPostId]);
      // Kept for the quote's edit and for the final delete, which leaves the quoted post alone.
      c.quoteId = quote.id!;
    },
  },
  {
    name: 'PostRepo.postQuoteUpdateRepo',
    run: (c) => posts(c).postQuoteUpdateRepo(String(c.quoteId), 'Still true'),
    // The caller gives an id and a text, but the body has seven keys: the repository adds the
    // status, the method and the owner fields itself. All of them are text, postable_id included.
    sent: (c) => ({
      method: 'POST',
      target: `posts/${c.quoteId}`,
      overridden: 'PUT',
      json: [
        ['post_id', 'text'],
        ['description', 'text'],
        ['status', 'text'],
        ['_method', 'text'],
        ['postable_type', 'text'],
        ['postable_id', 'text'],
        ['type', 'text'],
      ],
    }),
    // The edit changes the text and must leave the link to the quoted post as it was.
    read: (data, c) => expect([readPost(data).description, readPost(data).parentPost?.id]).toEqual(['Still true', c.otherPostId]),
  },
  {
    name: 'PostRepo.repostJob',
    run: (c) => posts(c).repostJob(String(c.jobId), 'Hiring in Lisbon'),
    sent: () => ({
      method: 'POST',
      target: 'share-job',
      json: [
        ['job_id', 'text'],
        ['status', 'text'],
        ['description', 'text'],
      ],
    }),
    read: (data, c) => expect(readPost(data).job?.id).toBe(c.jobId),
  },
  {
    name: 'PostRepo.getPostCommentsRepo',
    run: (c) => posts(c).getPostCommentsRepo(String(c.otherPostId)),
    // Comments are fetched with a POST and a JSON body, not with a GET.
    sent: () => ({ method: 'POST', target: 'get-post-comments', json: [['post_id', 'text']] }),
    read: (data) => expect(readComments(data).length).toBeGreaterThan(0),
  },
  {
    name: 'PostRepo.addPostCommentRepo',
    // The body's types are those the caller passed: post_id is a number and stays an integer,
    // user_id is a string and stays text.
    run: (c) => posts(c).addPostCommentRepo({ post_id: c.otherPostId, comment_text: 'Which stall?', user_id: String(AMARA) }),
    sent: () => ({
      method: 'POST',
      target: 'comments',
      json: [
        ['post_id', 'integer'],
        ['comment_text', 'text'],
        ['user_id', 'text'],
      ],
    }),
    read: (data, c) => {
      expect([field(data, 'comment_text'), CreatorModel.fromJson(field(data, 'user')).id]).toEqual(['Which stall?', AMARA]);
      c.commentId = field(data, 'id') as number;
    },
  },
  {
    name: 'PostRepo.updatePostCommentRepo',
    // comment_id does double duty: it ends up in the path and also stays in the body. The _method
    // key is supplied by the caller here.
    run: (c) => posts(c).updatePostCommentRepo({ post_id: c.otherPostId, comment_text: 'Which stall is it?', user_id: String(AMARA), _method: 'put', comment_id: c.commentId }, 0, false),
    sent: (c) => ({
      method: 'POST',
      target: `comments/${c.commentId}`,
      overridden: 'PUT',
      json: [
        ['post_id', 'integer'],
        ['comment_text', 'text'],
        ['user_id', 'text'],
        ['_method', 'text'],
        ['comment_id', 'integer'],
      ],
    }),
    read: (data) => expect(field(data, 'comment_text')).toBe('Which stall is it?'),
  },
  {
    name: 'PostRepo.deletePostCommentRepo',
    run: (c) => posts(c).deletePostCommentRepo(c.commentId),
    sent: (c) => ({ method: 'DELETE', target: `comments/${c.commentId}` }),
    read: async (_data, c) => {
      // Reads the post's comments once more and expects the deleted id to be missing among them.
      const comments = readComments((await posts(c).getPostCommentsRepo(String(c.otherPostId)))?.data);
      expect(comments.map((x) => x.id)).not.toContain(c.commentId);
    },
  },
  {
    name: 'PostRepo.deletePostRepo',
    run: (c) => posts(c).deletePostRepo(String(c.quoteId)),
    sent: (c) => ({ method: 'DELETE', target: `posts/${c.quoteId}` }),
    read: async (_data, c) => {
      const after = await posts(c).getSinglePostRepo(c.quoteId);
      // A deleted post answers 404 in the status of a resolved reply, so no rejection has to be
      // caught.
      expect(after?.status).toMatchObject({ success: false, code: 404 });
    },
  },
];

describe('post and feed repositories against the stand-in', () => {
  let app: FastifyInstance;
  let base: string;
  const ctx = {} as Ctx;

  // Prepares what the rows cannot create themselves: an event and a job to post about, each the
  // first entry of a list asked for with a page size of 1. An empty list would make the setup
  // fail.
  beforeAll(async () => {
    let api: string;
    ({ app, base, api } = await startBackend());
    await resetBackend(base);
    Object.assign(ctx, { api, token: await loginToken(api, 'amara') });
    // Needed already here, because the two list requests below go out before the first beforeEach
    // has run.
    setTokenProvider(() => ctx.token);
    const events = await new EventRepo(api).fetchEventRepo({ perPage: '1' });
    ctx.eventId = GlobalEventModel.fromJson(asList(events?.data)[0]).id!;
    const jobs = await new JobRepo(api).getJobsRepo({ perPage: '1' });
    ctx.jobId = GlobalJobModel.fromJson(asList(jobs?.data)[0]).id!;
  });
  afterAll(() => app.close());
  // Sets the shared session state again before each test; the member id in particular is not set
  // in beforeAll, and a member post takes its owner from it.
  beforeEach(() => {
    connectivity.setOverride(['wifi']);
    setTokenProvider(() => ctx.token);
    setSignedInMemberIdProvider(() => AMARA);
  });

  // The newest entry is the request under test only as long as nothing else has been sent since,
  // which matters for rows whose read step makes calls of its own.
  const lastRequest = async () => (await recordedRequests<SentRequest>(base)).at(-1)!;
  it.each(ROWS)('$name', (row) => checkRow(row, ctx, lastRequest));
});
