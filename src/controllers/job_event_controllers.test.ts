/*
 * Checks how jobs load for job details, how jobs and events are deleted, and how a post text
 * unfolds. The repository methods are replaced by spies, so each test decides what the server
 * answers, while the controllers, the registry, the overlay and the snackbar are the real ones.
 * The delete tests fill the list controllers with buildWorld, run the action and compare the
 * copies that copiesIn finds. Spies are restored after each test, so each one sets up its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiResult } from '@/core/api/api_helper';
import { loggedLines } from '@/core/utils/debug_log';
import { GlobalJobModel } from '@/data/global_models';
import { EventRepo } from '@/data/repo/event_repo';
import { JobRepo } from '@/data/repo/job_repo';
import { buildWorld, copiesIn, ITEM } from '@/test/shared_action_world';
import { appNavigator, loadingOverlay, registry, snackbarHost, translations } from '@/toolkit';
import { appTheme } from '@/theme/theme_helper';
import { EventController } from './event_controller';
import { JobController } from './job_controller';
import { PostController } from './post_controller';

/**
 * A snackbar counts as a success by its bar colour, the theme's `greenA700`; null means that none
 * is on show.
 */
const snackbar = () => {
  const shown = snackbarHost.current;
  return shown ? { message: shown.message, isSuccess: shown.barStyle.background === appTheme().greenA700 } : null;
};
const status = (success: boolean, code: number | string, message: string) => ({ status: { success, code, message } });

beforeEach(() => {
  translations.setTables({ en: { please_wait: 'Please wait' } });
  appNavigator.setPages([{ name: '/home_screen', page: () => null }]);
  void appNavigator.toNamed('/home_screen');
});
afterEach(() => vi.restoreAllMocks());

describe('loading a job for job details', () => {
  // The third entry is the job expected afterwards: `{}` stands for a new, empty job and undefined
  // for no job at all. The row with the id '12' as text covers data that the job record rejects,
  // which ends in the catch with an empty job.
  it.each<[string, ApiResult | Error, Partial<GlobalJobModel> | undefined]>([
    ['a success', { ...status(true, 200, 'Job'), data: { id: 12, title: 'Nurse', likes_count: 4 } }, { id: 12, title: 'Nurse', likesCount: 4 }],
    ['a refusal: an empty job', status(false, 404, 'Not found.'), {}],
    ['a success without data: an empty job', status(true, 200, 'Job'), {}],
    ['the failure map: an empty job', { success: false, message: 'Server error.' }, {}],
    ['a job that does not read: an empty job', { ...status(true, 200, 'Job'), data: { id: '12' } }, {}],
    ['a failing request: an empty job', new Error('socket closed'), {}],
    ['no reply: no job', null, undefined],
  ])('%s', async (_label, reply, expected) => {
    const c = registry.put(JobController, () => new JobController());
    // An older job is on show when the load starts, so the test can see that it is cleared.
    c.job = new GlobalJobModel({ id: 3 });
    vi.spyOn(JobRepo.prototype, 'getJobDetailRepo').mockImplementation(async (id) => {
      // Runs while the request is under way: job 3 has to be gone by now, not just once the reply
      // arrives.
      expect([id, c.job]).toEqual(['12', undefined]);
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await c.getJobDetailFunc('12');
    // toEqual ignores fields that are undefined, so an empty job matches `{}`; the absent job
    // needs its own check.
    if (expected === undefined) expect(c.job).toBeUndefined();
    else expect({ ...c.job }).toEqual(expected);
  });

  it('a slow reply of an earlier load does not replace the job opened after it', async () => {
    const c = registry.put(JobController, () => new JobController());
    // Holds the resolver of each request, so the test can answer them in any order.
    const answers: ((r: ApiResult) => void)[] = [];
    vi.spyOn(JobRepo.prototype, 'getJobDetailRepo').mockImplementation(() => new Promise((done) => answers.push(done)));
    const first = c.getJobDetailFunc('1');
    const second = c.getJobDetailFunc('2');
    // The requests go out after a dynamic import has resolved, so both have to arrive before
    // either can be answered.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({ ...status(true, 200, 'Job'), data: { id: 2 } });
    await second;
    // The first load has number 1 while the counter stands at 2, so its late reply is dropped and
    // job 2 stays.
    answers[0]({ ...status(true, 200, 'Job'), data: { id: 1 } });
    await first;
    expect(c.job?.id).toBe(2);
  });
});

describe('deleting a job or an event', () => {
  // Each row holds the kind, the delete call, a function that sets the spy, and the places the
  // item must leave. The spy is set inside the test because the restore after each test would undo
  // one made here.
  const cases = [
    ['job', (id: string) => registry.put(JobController, () => new JobController()).deleteAJob(id), () => vi.spyOn(JobRepo.prototype, 'deleteJobRepo'), ['jobs', 'profile', 'saved']],
    ['event', (id: string) => registry.put(EventController, () => new EventController()).deleteAEventRepo(id), () => vi.spyOn(EventRepo.prototype, 'deleteEventRepo'), ['events', 'profile', 'saved']],
  ] as const;

  // Two kinds times two codes give four tests; the code 200 is accepted as a number and as text.
  it.each(cases.flatMap(([kind, act, method, gone]) => [200, '200'].map((code) => [kind, code, act, method, gone] as const)))(
    'a %s deleted with the code %j leaves the own lists and the saved items, and only those',
    async (kind, code, act, method, gone) => {
      const w = buildWorld();
      const routes = appNavigator.routes.length;
      method().mockImplementation(async () => {
        expect(loadingOverlay.status).toBe('Please wait');
        return status(true, code, `${kind} deleted.`);
      });
      await act('7');
      const copies = copiesIn(w, kind);
      // Each result is paired with its place, so a failing check names the list concerned.
      for (const [where, copy] of Object.entries(copies)) expect([where, copy === undefined]).toEqual([where, (gone as readonly string[]).includes(where)]);
      expect(snackbar()).toEqual({ message: `${kind} deleted.`, isSuccess: true });
      expect(loadingOverlay.visible).toBe(false);
      // where the screens go next is theirs to decide
      expect(appNavigator.routes.length).toBe(routes);
    },
  );

  // Success needs the code 200 as well: the reply with 201 is treated as a refusal although its
  // flag is true, and its message is shown as one. A missing reply and a thrown error show no
  // snackbar.
  it.each(
    cases.flatMap(([kind, act, method]) => [
      [kind, 'refused, its message cut before its note', act, method, status(false, 422, 'The job is closed. (and 1 more error)'), { message: 'The job is closed. ', isSuccess: false }],
      [kind, 'accepted with another code', act, method, status(true, 201, 'Created'), { message: 'Created', isSuccess: false }],
      [kind, 'not answered', act, method, null, null],
      [kind, 'failing', act, method, new Error('socket closed'), null],
    ] as const),
  )('a %s delete %s keeps every copy and hides the overlay', async (kind, _label, act, method, reply, shown) => {
    const w = buildWorld();
    // Kept as text, because a copy changed in place would otherwise change on both sides of the
    // comparison.
    const before = JSON.stringify(copiesIn(w, kind));
    method().mockImplementation(async () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await act('7');
    expect(JSON.stringify(copiesIn(w, kind))).toBe(before);
    expect(snackbar()).toEqual(shown);
    expect(loadingOverlay.visible).toBe(false);
    if (reply instanceof Error) expect(loggedLines().join('\n')).toContain('socket closed');
  });

  it('the event on show stays (its screen closes it), as do the other member\'s, discover\'s and search\'s copies', async () => {
    const w = buildWorld();
    vi.spyOn(EventRepo.prototype, 'deleteEventRepo').mockResolvedValue(status(true, '200', 'Deleted'));
    await registry.put(EventController, () => new EventController()).deleteAEventRepo(String(ITEM));
    expect([w.events.eventDetail?.id, w.other.events.items[0]?.id, w.discover.discoverModel.events?.data[0]?.id]).toEqual([ITEM, ITEM, ITEM]);
  });
});

describe('read more', () => {
  it('a post never seen before unfolds, and folds again on the next tap', () => {
    const c = registry.put(PostController, () => new PostController());
    c.toggleExpanded('7');
    expect(c.expandedPosts.get('7')).toBe(true);
    c.toggleExpanded('7');
    // The entry stays in the map as false after folding; it is not removed.
    expect(c.expandedPosts.get('7')).toBe(false);
  });
});
