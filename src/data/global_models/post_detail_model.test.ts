/*
 * Checks what a post read does with missing media, a venue id sent as text, quoted posts and a
 * carried job, and that a post survives being written and read again. It also pins the log line
 * made during a read, and what a comment author record keeps of its reply.
 */
import { quietRecordLogs } from '@/data/json/quiet_record_logs';
import { loggedLines } from '@/core/utils/debug_log';
import job from '../../../dev-backend/fixtures/job.json';
import post from '../../../dev-backend/fixtures/post.json';
import { CreatorModel } from './creator_model';
import { PostDetailModel } from './post_detail_model';

quietRecordLogs();

describe('PostDetailModel reading', () => {
  it.each([{ id: 1 }, { id: 1, post_media: null }])('gives a post without media an empty list: %j', (json) => {
    const p = PostDetailModel.fromJson(json);
    expect(p.postMedia).toEqual([]);
    expect(p.toJson().post_media).toEqual([]);
  });

  it.each([
    ['12', 12],
    [12, 12],
    [null, undefined],
  ])('reads "venue_id" %j as %j and writes it as an integer', (value, expected) => {
    const p = PostDetailModel.fromJson({ venue_id: value });
    expect(p.venueId).toBe(expected);
    expect(p.toJson().venue_id).toBe(expected ?? null);
  });

  it('reads a repost of a quote down both levels', () => {
    const inner = { ...post.parent_post, id: 1 };
    // The ids mark the levels: the outer post quotes 2, which quotes 1, so each step down
    // parentPost can be told apart.
    const p = PostDetailModel.fromJson({ ...post, parent_post: { ...post.parent_post, id: 2, parent_post: inner } });
    expect(p.parentPost?.id).toBe(2);
    expect(p.parentPost?.parentPost?.id).toBe(1);
    expect(p.parentPost?.parentPost?.createdBy?.fullName).toBe('Jonas Sample');
  });

  it('copies a job share through its JSON form', () => {
    const share = PostDetailModel.fromJson({ ...post, job });
    expect(share.job?.title).toBe(job.title);
    // Passing through JSON text shows that toJson yields plain JSON values and that the nulls
    // written for unset fields read back as undefined.
    expect(PostDetailModel.fromJson(JSON.parse(JSON.stringify(share.toJson())))).toEqual(share);
  });

  it('logs the raw quoted post it reads', () => {
    PostDetailModel.fromJson({ id: 5, parent_post: { id: 4 } });
    expect(loggedLines()).toContain('{"id":4}');
  });

});

describe('CreatorModel', () => {
  it('leaves no trace of a password sent with a comment author', () => {
    const author = CreatorModel.fromJson({ id: 9, full_name: 'Sam Sample', password: 'hunter2' });
    expect(Object.values(author)).not.toContain('hunter2');
    expect(JSON.stringify(author.toJson())).not.toContain('password');
    // The count includes keys for fields this reply did not send, so adding a written key means
    // changing the number.
    expect(Object.keys(author.toJson())).toHaveLength(11);
  });
});
