/*
 * Pins down the composer's small decisions as tables: how many grid cells there are, when the
 * media button, the back question and the Post button apply, and which message a failed post
 * shows. The functions under test depend only on their arguments, so each row is a model or reply
 * with its expected answer. Several rows differ only in whether the media list is undefined or
 * empty, which the rules treat differently.
 */
import { describe, expect, it } from 'vitest';
import { MediaTypeEnum } from '@/core/enums/enums';
import { Tags } from '@/data/global_models/post_detail_model';
import { LocalCreatePostModel, LocalPostMediaModel } from '@/data/local_models/local_create_post_model';
import { asksBeforeDiscard, canPost, gridCellCount, mediaButtonOpens } from './composer_rules';
import { composerFailureMessage } from './controller/composer_replies';

/**
 * undefined leaves the model without a media list, while 0 gives it an empty one, as after
 * removing the only picked item. Keep the two apart when adding rows.
 */
const picked = (n: number | undefined) => new LocalCreatePostModel({ media: n === undefined ? undefined : Array.from({ length: n }, () => new LocalPostMediaModel(MediaTypeEnum.image)) });

describe('the composer’s rules', () => {
  // The change comes at four: three items get an extra empty cell, 3 + 1 = 4, and four items also
  // give 4 because none is added.
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
    [4, 4],
    [7, 7],
  ])('a grid of %i items has %i cells', (total, cells) => {
    expect(gridCellCount(total)).toBe(cells);
  });

  // With four stored items the total is 4 in both the undefined and the 0 row. Only the missing
  // list opens the picker; an empty list shows that something was picked before, and the button
  // refuses.
  it.each([
    ['nothing yet', undefined, 0, true],
    ['three picked', 3, 0, true],
    ['four picked', 4, 0, false],
    ['seven picked (three, then four in one pick)', 7, 0, false],
    ['four stored, nothing picked yet', undefined, 4, true],
    ['four stored and one picked', 1, 4, false],
    ['four stored and the picked one removed again', 0, 4, false],
    ['three stored, nothing picked', undefined, 3, true],
  ])('the media button with %s: opens %s', (_label, n, stored, opens) => {
    expect(mediaButtonOpens(picked(n), stored)).toBe(opens);
  });

  // The emptied media list and the empty description both ask, because the rule tests for
  // undefined and not for content. Typed text is trimmed first, so three spaces do not count.
  it.each([
    ['an empty page', new LocalCreatePostModel(), '', false],
    ['only typed text (never saved into the model)', new LocalCreatePostModel(), 'Half a thought', true],
    ['blank typing', new LocalCreatePostModel(), '   ', false],
    ['a tag', new LocalCreatePostModel({ tag: new Tags({ id: 1 }) }), '', true],
    ['an emptied media list', new LocalCreatePostModel({ media: [] }), '', true],
    ['an edit (its text is always there)', new LocalCreatePostModel({ description: '' }), '', true],
  ])('back with %s asks first: %s', (_label, post, typed, asks) => {
    expect(asksBeforeDiscard(post, typed)).toBe(asks);
  });

  // Here an emptied list counts as nothing, unlike in the back question: the length decides. An
  // edit is enabled whatever it holds.
  it.each([
    ['nothing', undefined, '', false, false],
    ['a blank space', undefined, ' ', false, false],
    ['one photo and no text', 1, '', false, true],
    ['an emptied media list', 0, '', false, false],
    ['a text', undefined, 'Hi', false, true],
    ['an edit with nothing', undefined, '', true, true],
  ])('Post with %s is enabled: %s', (_label, n, typed, isUpdate, enabled) => {
    expect(canPost(picked(n), typed, isUpdate)).toBe(enabled);
  });

  // The error map wins over the status message only if its first value is a list starting with a
  // non-empty string. The plain string under "description" therefore falls through to "Refused.",
  // and an error that is itself a string falls through to the fallback.
  it.each([
    ['the first message of the first field', { status: { message: 'A (and 1 more error)' }, error: { description: ['A', 'B'], media: ['C'] } }, 'A'],
    ['the status message when the map is empty', { status: { message: 'Refused.' }, error: {} }, 'Refused.'],
    ['the status message when the first value is no list', { status: { message: 'Refused.' }, error: { description: 'A' } }, 'Refused.'],
    ['the fallback for a failed upload’s text', { error: 'TypeError: Failed to fetch' }, 'Something went wrong.'],
    ['the fallback for no reply', null, 'Something went wrong.'],
  ])('a failed post shows %s', (_label, reply, message) => {
    expect(composerFailureMessage(reply)).toBe(message);
  });
});
