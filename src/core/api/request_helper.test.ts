/*
 * Checks how one request run turns a repository reply into an outcome, and what the screen shows
 * meanwhile. A fake call returns or throws a prepared result and records the loading type and
 * overlay at that moment, since both are back to idle once the run ends. The outcome, the snackbar
 * and the log are then compared with the expected ones. The overlay, snackbar, translations and
 * log lines are module-wide state shared by the tests, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingType } from '@/core/enums/enums';
import { clearLoggedLines, loggedLines } from '@/core/utils/debug_log';
import { RecordReadError } from '@/data/json/record_read_error';
import { loadingOverlay, snackbarHost, translations } from '@/toolkit';
import type { ApiResult } from './api_helper';
import { ignoreData, runRequest, type LoadingTarget, type RequestOptions, type RequestOutcome } from './request_helper';

interface Post {
  id: number;
}

/** A strict reader: `data` must be an object with a numeric id. */
function readPost(data: unknown): Post {
  // The optional chaining lets a reply without data reach the type check below, so it fails as a
  // read error that names the field and not as a TypeError on undefined.
  const id = (data as { id?: unknown } | undefined)?.id;
  // There is no coercion: the id '7' is a string and throws, which is what the row for an
  // unreadable record relies on.
  if (typeof id !== 'number') throw RecordReadError.at('Post', 'id', 'integer', id);
  return { id };
}

/** A controller's side of a request: its loading type, and what it saw while the call ran. */
class Probe {
  loadingType = LoadingType.none;
  updates = 0;
  /**
   * Stays null until the call runs, so a run that never reached the repository fails the
   * comparison with the expected snapshot.
   */
  during: { loadingType: LoadingType; overlay: boolean; status: string } | null = null;

  /**
   * Optional for a loading target; when present it is called after each change of loadingType,
   * once on naming the request and once on the reset.
   */
  update(): void {
    this.updates++;
  }

  /**
   * Builds the repository call without running it. An Error stands for a repository that throws,
   * and anything else is handed back as the reply.
   */
  call(result: ApiResult | Error): () => Promise<ApiResult> {
    return async () => {
      // Taken before the result is returned or thrown, so the failing rows also prove that the
      // overlay was up and the request was named.
      this.during = { loadingType: this.loadingType, overlay: loadingOverlay.visible, status: loadingOverlay.status };
      if (result instanceof Error) throw result;
      return result;
    };
  }
}

/**
 * The code follows success (200 or 400) unless a fourth argument sets it. The rows for the
 * acceptance tests use that to make the two disagree, for example success false with code 200.
 */
const envelope = (success: boolean, message: string, data?: unknown, code = success ? 200 : 400) => ({ status: { success, code, message }, data });

beforeEach(() => {
  // The default overlay text comes from this key, and the snapshot below expects its translation.
  translations.setTables({ en: { please_wait: 'Please wait' } });
  // The logging test compares the complete list of lines, so lines from earlier tests would break
  // it.
  clearLoggedLines();
});
afterEach(() => {
  // A snackbar left open by one row would make the next row that expects null fail.
  snackbarHost.dismiss();
  loadingOverlay.hide();
});

describe('runRequest outcomes', () => {
  // In order: title, what the repository gives, options laid over the defaults, the part of the
  // outcome to check, and the snackbar text, where null means that none opened.
  type Case = [string, ApiResult | Error, Partial<RequestOptions<Post>>, Partial<RequestOutcome<Post>>, string | null];
  const ok = envelope(true, 'Fetched', { id: 7 });
  // The note starts at "(and", so cutting it keeps the space before it; the expected text of the
  // cut row therefore ends in a blank.
  const refusal = envelope(false, 'The title field is required. (and 1 more error)');

  it.each<Case>([
    ['a success', ok, {}, { ok: true, data: { id: 7 }, reply: ok }, null],
    ['a refusal with its message', refusal, {}, { ok: false, reason: 'refused', message: refusal.status.message, reply: refusal }, refusal.status.message],
    ['a refusal cut before its note', refusal, { cutNote: true }, { ok: false, reason: 'refused', message: 'The title field is required. ' }, 'The title field is required. '],
    ['a refusal without a message', envelope(false, ''), { fallbackMessage: 'Could not save' }, { ok: false, reason: 'refused', message: 'Could not save' }, 'Could not save'],
    ['no reply', null, {}, { ok: false, reason: 'noReply', message: '' }, null],
    ['no reply with a fallback', null, { fallbackMessage: 'Something went wrong' }, { ok: false, reason: 'noReply', message: 'Something went wrong' }, 'Something went wrong'],
    ['the failure map', { success: false, message: 'Server busy' }, {}, { ok: false, reason: 'refused', message: 'Server busy', reply: { success: false, message: 'Server busy' } }, 'Server busy'],
    ['a record that does not read', envelope(true, 'Fetched', { id: '7' }), {}, { ok: false, reason: 'badRecord', message: '', error: expect.any(RecordReadError) }, null],
    ['a success without data', envelope(true, 'Fetched'), { fallbackMessage: 'Bad reply' }, { ok: false, reason: 'badRecord', message: 'Bad reply' }, 'Bad reply'],
    ['a repository that throws', new Error('socket hang up'), {}, { ok: false, reason: 'exception', message: '', error: expect.any(Error) }, null],
    ['a refusal told to stay quiet', refusal, { snackbar: false }, { ok: false, reason: 'refused' }, null],
    ['a code test that passes on code 200', envelope(false, 'Saved', { id: 1 }, 200), { accept: 'code200' }, { ok: true, data: { id: 1 } }, null],
    ['a code test that fails on code 400', envelope(true, 'Odd', { id: 1 }, 400), { accept: 'code200' }, { ok: false, reason: 'refused', message: 'Odd' }, 'Odd'],
    ['a code-and-success test that passes on both', envelope(true, 'Sent', { id: 1 }, 200), { accept: 'code200Success' }, { ok: true, data: { id: 1 } }, null],
    ['a code-and-success test that fails on code 200 alone', envelope(false, 'Not sent', { id: 1 }, 200), { accept: 'code200Success' }, { ok: false, reason: 'refused', message: 'Not sent' }, 'Not sent'],
    ['a code-and-success test that fails on success alone', envelope(true, 'Odd', { id: 1 }, 400), { accept: 'code200Success' }, { ok: false, reason: 'refused', message: 'Odd' }, 'Odd'],
  ])('%s', async (_label, result, options, expected, snackbar) => {
    const probe = new Probe();
    // The row's options are spread last and so override these defaults. The overlay and the
    // loading type are on for all rows, which lets one set of checks below cover success, refusal,
    // no reply and exceptions alike.
    const outcome = await runRequest<Post>({
      tag: 'getPost',
      loading: probe,
      loadingType: LoadingType.getPostDetail,
      overlay: true,
      call: probe.call(result),
      read: readPost,
      ...options,
    });

    // A partial match: a row lists only the fields it cares about, so the quiet refusal can leave
    // out its message.
    expect(outcome).toMatchObject(expected);
    // while the call ran: named and covered; after it, on every path: reset and uncovered
    expect(probe.during).toEqual({ loadingType: LoadingType.getPostDetail, overlay: true, status: 'Please wait' });
    expect(probe.loadingType).toBe(LoadingType.none);
    // One update for naming the request and one for the reset. A path that skipped the reset would
    // stop at 1.
    expect(probe.updates).toBe(2);
    expect(loadingOverlay.visible).toBe(false);
    // With no snackbar open the left side falls back to null, so the same line checks both the
    // text and the silence.
    expect(snackbarHost.current?.message ?? null).toBe(snackbar);
  });

  it('logs what the reader and the repository threw', async () => {
    // typeof null is 'object', so the reader throws and the run logs a read failure. The call
    // itself succeeded, which is why this line differs from the exception line of the next run.
    await runRequest({ tag: 'getPost', call: async () => envelope(true, 'ok', { id: null }), read: readPost });
    await runRequest({ tag: 'getPost', call: () => Promise.reject(new Error('socket hang up')), read: readPost });
    // Both runs resolve even though something threw inside them; a rejection would end the test
    // before this check.
    expect(loggedLines()).toEqual(['getPost => the reply did not read: RecordReadError: Post "id": expected integer, got null', 'getPost => exception: Error: socket hang up']);
  });
});

describe('runRequest around the call', () => {
  // Each row is a factory that takes the log, so the function form and the object form of a
  // loading target write into the same kind of list and share one expectation.
  it.each<[string, (log: LoadingType[]) => LoadingTarget]>([
    ['a setter', (log) => (type) => log.push(type)],
    [
      'a controller',
      (log) => ({
        // An accessor catches every assignment in order, where a plain field would keep only the
        // last. The object has no update method, which also covers skipping that optional call.
        set loadingType(type: LoadingType) {
          log.push(type);
        },
        get loadingType() {
          return log.at(-1) ?? LoadingType.none;
        },
      }),
    ],
  ])('names the request through %s and resets it', async (_label, target) => {
    const log: LoadingType[] = [];
    // A null reply ends as a failure before the reader is used, so the reset is checked on a path
    // without a record.
    await runRequest({ tag: 't', loading: target(log), loadingType: LoadingType.createPost, call: async () => null, read: ignoreData });
    expect(log).toEqual([LoadingType.createPost, LoadingType.none]);
  });

  it.each<[string, boolean | string | undefined, string | null]>([
    ['no overlay unless asked', undefined, null],
    ['no overlay when told not to', false, null],
    ['its own overlay text', 'Uploading…', 'Uploading…'],
  ])('shows %s', async (_label, overlay, text) => {
    // Filled from inside the call, because the overlay is hidden again by the time the run
    // resolves.
    let seen: string | null = null;
    await runRequest({
      tag: 't',
      overlay,
      call: async () => {
        // Null while the overlay is hidden, so a status text left over from earlier cannot pass
        // for a visible one.
        seen = loadingOverlay.visible ? loadingOverlay.status : null;
        return envelope(true, 'ok');
      },
      read: ignoreData,
    });
    expect(seen).toBe(text);
    expect(loadingOverlay.visible).toBe(false);
  });
});
