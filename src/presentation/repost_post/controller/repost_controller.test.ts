/*
 * Exercises RepostController with a fake composer in the registry, so nothing is sent and only the
 * hand-over is checked. Every test starts with a new fake, fake timers and an appNavigator.back
 * that does nothing but record. The cases follow a submit through: setting up the field, the
 * arguments passed on, loadingType during and after the call, who closes the screen, and the
 * delayed removal of the composer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingType } from '@/core/enums/enums';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import { appNavigator, registry } from '@/toolkit';
import { CreatePostController } from './composer_link';
import { COMPOSER_GRACE_MS, RepostController } from './repost_controller';

class FakeComposer extends CreatePostController {
  override onInit(): void {}
  override postQuoteFunction = vi.fn(async () => {});
  override repostFunction = vi.fn(async () => {});
}

let composer: FakeComposer;
let back: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Must come before a submit, since the removal of the composer is scheduled with setTimeout and
  // has to run on the fake clock.
  vi.useFakeTimers();
  composer = new FakeComposer();
  // submit() puts a composer under this same key before it looks one up; the tests count on the
  // instance registered here being the one it finds.
  registry.put(CreatePostController, () => composer);
  back = vi.spyOn(appNavigator, 'back').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quote = new PostDetailModel({ id: 31, description: 'my old take' });
const quoted = new PostDetailModel({ id: 8 });

describe('setting up the repost screen', () => {
  it('editing a quote fills the field; the next new quote starts empty', () => {
    const c = new RepostController();
    c.updateFromEdit(true, quote);
    expect([c.isEdit, c.editedPost, c.textController.text]).toEqual([true, quote, 'my old take']);
    // The second call has to wipe the 'my old take' left in the field by the first.
    c.updateFromEdit(false, null);
    expect([c.isEdit, c.textController.text]).toEqual([false, '']);
  });

  it('edit mode without the quote is refused', () => {
    expect(() => new RepostController().updateFromEdit(true, null)).toThrow(TypeError);
  });

  it('the focus of the field shows in hasFocus', () => {
    const c = new RepostController();
    c.postFocus.setFocused(true);
    expect(c.hasFocus).toBe(true);
    c.postFocus.setFocused(false);
    expect(c.hasFocus).toBe(false);
  });
});

describe('pressing Post', () => {
  it('a new quote goes to the composer with the text as typed and the quoted record; the button spins meanwhile', async () => {
    const c = new RepostController();
    c.updateFromEdit(false, null);
    c.updatePost(quoted);
    c.textController.setText('  worth it ');
    // The composer's promise is held open by hand so that loadingType can be read in the middle of
    // the call. repostFunc reaches the composer synchronously, so release is already set when it
    // returns.
    let release!: () => void;
    composer.postQuoteFunction.mockImplementation(() => new Promise<void>((r) => (release = r)));
    const done = c.repostFunc(8, null);
    expect(c.loadingType).toBe(LoadingType.createPost);
    release();
    await done;
    expect(composer.postQuoteFunction).toHaveBeenCalledWith('8', '  worth it ', null, false, quoted);
    expect(c.loadingType).toBe(LoadingType.none);
    // the screen is closed by the composer on success only
    expect(back).not.toHaveBeenCalled();
  });

  it('an edit sends the quote\'s own id in edit mode', async () => {
    const c = new RepostController();
    c.updateFromEdit(true, quote);
    await c.repostFunc(31, null);
    // The last argument is undefined because updatePost was not called, so there is no quoted
    // record to pass.
    expect(composer.postQuoteFunction).toHaveBeenCalledWith('31', 'my old take', null, true, undefined);
  });

  it.each([
    ['shared', async () => {}],
    ['refused', async () => Promise.reject(new Error('refused'))],
  ])('a job share closes the screen when %s', async (_label, outcome) => {
    const c = new RepostController();
    c.textController.setText('have a look');
    composer.repostFunction.mockImplementation(outcome);
    // submit() uses finally without a catch, so the refusal comes through to here; swallowing it
    // lets the same assertions run for both outcomes.
    await c.repostJobFunc(9, null).catch(() => {});
    expect(composer.repostFunction).toHaveBeenCalledWith('9', false, { description: 'have a look' });
    expect(back).toHaveBeenCalledTimes(1);
    expect(c.loadingType).toBe(LoadingType.none);
  });

  it('the composer controller goes 400 ms after the call returns', async () => {
    const c = new RepostController();
    await c.repostFunc(8, null);
    // At 399 ms the composer is still registered; the one further millisecond reaches 400 and
    // removes it.
    vi.advanceTimersByTime(COMPOSER_GRACE_MS - 1);
    expect(registry.isRegistered(CreatePostController)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(registry.isRegistered(CreatePostController)).toBe(false);
  });
});
