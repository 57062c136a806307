/*
 * Renders post cards into a test page and checks what they draw and which route a tap asks for.
 * Setup replaces text widths with a fixed rule and `appNavigator.toNamed` with a recorder that
 * fills `opened`, so tests tap first and then compare the whole list. That also proves that an
 * inner tap did not reach the card around it. Ids matter throughout: they form the test ids and
 * are the key under which cards of one post share their expanded state.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEnum } from '@/core/enums/enums';
import { PostDetailModel } from '@/data/global_models/post_detail_model';
import type { JsonObject } from '@/data/json';
import { AppLocalization } from '@/localization/app_localization';
import { appNavigator, translations } from '@/toolkit';
import { forgetShownPictures } from '@/widgets/custom_image_view';
import { FeedPost } from './feed_post';
import { SimplePostWidget } from './simple_post_widget';
import { setTextMeasurer } from './text_measure';

/**
 * The given fields are spread last, so they win over the defaults: `{ id: 20 }` replaces id 1, and
 * a `created_at` passed in replaces the current time.
 */
const postOf = (json: JsonObject) => PostDetailModel.fromJson({ id: 1, created_at: new Date().toISOString(), ...json });
const author = (extra: JsonObject = {}): JsonObject => ({ id: 5, full_name: 'Amara Okafor', user_name: 'amara', ...extra });

/**
 * Assigned a new array before each test. The navigator stub reads this variable at call time, so
 * it pushes to the current test's list.
 */
let opened: [string, unknown][];
beforeEach(() => {
  translations.setTables(AppLocalization.keys);
  // ten pixels a character: 39 characters a line at the 390 screen
  setTextMeasurer(() => (text) => Array.from(text).length * 10);
  opened = [];
  // the test page has no media player: the cards' videos release theirs when they go
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  // Records the route and its arguments and resolves without opening anything, so a test can tap
  // several cards in a row with no page coming on top.
  vi.spyOn(appNavigator, 'toNamed').mockImplementation(((name: string, options?: { arguments?: unknown }) => {
    opened.push([name, options?.arguments]);
    return Promise.resolve(undefined);
  }) as typeof appNavigator.toNamed);
});
// The cards are unmounted first, while `pause` and `load` are still stubbed. The other resets drop
// what outlives a card: the pictures remembered as shown, and the measurer with its kept answers.
afterEach(() => {
  cleanup();
  forgetShownPictures();
  setTextMeasurer(null);
  vi.restoreAllMocks();
});

/**
 * `extra` comes last, so a case can override these props. Parent access stays undefined unless a
 * case sets it, which is a state of its own beside true and false.
 */
const card = (post: PostDetailModel, extra: Partial<Parameters<typeof SimplePostWidget>[0]> = {}) => (
  <SimplePostWidget post={post} showSettings showActions page={PageEnum.post} {...extra} />
);

describe('the text and its show-more link', () => {
  // At ten pixels a character this is 1490 px, while three lines of 390 px hold 1170 px, so it
  // cannot fit however the lines break.
  const long = 'word '.repeat(30).trim(); // 149 characters: four lines at the screen width

  it('offers "Show More" only past three lines at the screen width', () => {
    render(
      <>
        {card(postOf({ id: 1, description: long }))}
        {card(postOf({ id: 2, description: 'A short note' }))}
      </>,
    );
    expect(screen.getByTestId('post-show-more-1')).toHaveTextContent('Show More');
    expect(screen.queryByTestId('post-show-more-2')).toBeNull();
  });

  it('expands the same post in every card that shows it, and folds it again', () => {
    // The second card gets a separate model made through JSON. The two cards have only the post id
    // in common, so opening both proves the state is looked up by id and not kept on the object.
    const post = postOf({ id: 3, description: long });
    render(
      <>
        <div data-testid="first">{card(post)}</div>
        <div data-testid="second">{card(PostDetailModel.fromJson(post.toJson()))}</div>
      </>,
    );
    fireEvent.click(within(screen.getByTestId('first')).getByTestId('post-show-more-3'));
    for (const box of ['first', 'second']) {
      const inBox = within(screen.getByTestId(box));
      expect(inBox.getByTestId('post-description-3')).toHaveAttribute('data-expanded', 'true');
      expect(inBox.getByTestId('post-show-more-3')).toHaveTextContent('Show Less');
    }
    expect(opened).toEqual([]); // the link is not a tap on the card
    // Folding from the other card shows that either link works on the same entry. `dataset` gives
    // strings, hence 'false' and not the boolean.
    fireEvent.click(within(screen.getByTestId('second')).getByTestId('post-show-more-3'));
    expect(screen.getAllByTestId('post-description-3').map((e) => e.dataset.expanded)).toEqual(['false', 'false']);
  });

  it('draws markup in a post as plain text', () => {
    // React puts the description in as a text node, so the tags stay part of `textContent` and no
    // `b` element comes into being.
    render(card(postOf({ description: '<img src=x onerror="alert(1)"><b>bold</b>' })));
    expect(screen.getByTestId('post-description-1').textContent).toBe('<img src=x onerror="alert(1)"><b>bold</b>');
    expect(document.querySelector('b')).toBeNull();
  });

  it('has no text section without a description', () => {
    // The card leaves the section out only when the description is undefined, so this case also
    // relies on `fromJson` turning null into undefined.
    render(card(postOf({ description: null })));
    expect(screen.queryByTestId('post-text-1')).toBeNull();
  });
});

describe('what a card shares', () => {
  const parentCard = <div data-testid="given-parent" />;
  const jobCard = <div data-testid="given-job" />;

  // Columns: title, post fields, card props, and the test ids expected. Parent access is read from
  // a prop but job access from the post itself, which is why the flag sits in different columns.
  // True shows the given card, false shows the notice, and undefined shows neither.
  it.each<[string, JsonObject, Partial<Parameters<typeof SimplePostWidget>[0]>, string[]]>([
    ['an accessible parent', {}, { parentPost: parentCard, isParentPostAccessible: true }, ['given-parent']],
    ['a parent that is gone, even when present', {}, { parentPost: parentCard, isParentPostAccessible: false }, ['content-not-available']],
    ['a parent whose access is not said', {}, { parentPost: parentCard }, []],
    ['an accessible job', { parent_job_accessible: true }, { jobWidget: jobCard }, ['given-job']],
    ['a job that is gone', { parent_job_accessible: false }, { jobWidget: jobCard }, ['content-not-available']],
    ['a job without its access flag', {}, { jobWidget: jobCard }, []],
  ])('%s', (_name, json, props, shown) => {
    render(card(postOf(json), props));
    // Filtering a fixed list makes the comparison exact: a card that drew both the parent and the
    // notice would give two ids and fail.
    const present = ['given-parent', 'given-job', 'content-not-available'].filter((id) => screen.queryByTestId(id));
    expect(present).toEqual(shown);
    if (shown[0] === 'content-not-available') {
      // The title and the explanation are separate elements, and `textContent` joins them without
      // a space, hence "availableThe".
      expect(screen.getByTestId('content-not-available')).toHaveTextContent('This content is no longer availableThe original post was deleted by the author');
    }
  });

  it('nests the parent card without settings, and a tap on it opens the parent’s own details', () => {
    const repost = postOf({ id: 20, parent_post_accessible: true, parent_post: { id: 10, description: 'original', created_by: author() }, created_by: author({ id: 6 }) });
    render(<FeedPost item={repost} onMediaTap={() => {}} onJobTap={() => {}} parentPage={PageEnum.post} />);
    const parent = screen.getByTestId('parent-post-10');
    expect(within(parent).queryByTestId('post-settings-10')).toBeNull();
    expect(screen.getByTestId('post-settings-20')).toBeInTheDocument();
    // The parent card lies inside the repost's card and stops the click there. Two taps must
    // therefore give exactly two entries, 10 and then 20; a click that bubbled would add a third.
    fireEvent.click(parent);
    fireEvent.click(screen.getByTestId('post-card-20'));
    expect(opened).toEqual([
      ['/post_details_comments_added_screen', { post_id: 10, page: PageEnum.post }],
      ['/post_details_comments_added_screen', { post_id: 20, page: PageEnum.post }],
    ]);
  });

  it('asks nothing of the navigator while post details are the screen on top', async () => {
    // The real `toNamed` is needed here, because details must truly be the top screen before the
    // card is tapped.
    vi.mocked(appNavigator.toNamed).mockRestore();
    appNavigator.setPages([{ name: '/post_details_comments_added_screen', page: () => <p>details</p> }]);
    void appNavigator.toNamed('/post_details_comments_added_screen', { arguments: { post_id: 1 } });
    await appNavigator.settled();
    // Spied only after that navigation has settled, so the call that opened details is not
    // counted.
    const toNamed = vi.spyOn(appNavigator, 'toNamed');
    render(card(postOf({ description: 'x' })));
    fireEvent.click(screen.getByTestId('post-card-1'));
    fireEvent.click(screen.getByTestId('post-text-1'));
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('the author header', () => {
  // Columns: title, author, name shown, and flag code, where null means that no flag is drawn.
  it.each<[string, JsonObject, string, string | null]>([
    ['the full name and the flag of the US by its ISO code', author({ current_country: { country_code: '1', iso_country_code: 'US / USA' } }), 'Amara Okafor', 'US'],
    ['Germany by its dial code', author({ current_country: { country_code: '+49', iso_country_code: 'DE' } }), 'Amara Okafor', 'DE'],
    ['"@" and the user name without a full name, no flag without a country', author({ full_name: null }), '@amara', null],
  ])('%s', (_name, createdBy, name, flag) => {
    render(card(postOf({ created_by: createdBy })));
    expect(screen.getByTestId('post-author-name')).toHaveTextContent(name);
    // A missing flag gives undefined, which `?? null` turns into the null of the table.
    expect(screen.queryByTestId('country-flag')?.dataset.code ?? null).toBe(flag);
  });

  it('draws a post without author, date or a readable tag colour', () => {
    // Built without `postOf`, so there is no default date. The missing author leaves a bare "@",
    // the unreadable date an empty time, and the unreadable colour falls back to black.
    render(card(PostDetailModel.fromJson({ id: 9, tag: { name: 'News', tag_color: 'teal' }, created_at: 'yesterday' })));
    expect(screen.getByTestId('post-author-name')).toHaveTextContent('@');
    expect(screen.getByTestId('post-time')).toHaveTextContent('');
    expect(screen.getByTestId('post-tag')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('draws the tag pill only for a post with a tag', () => {
    render(
      <>
        {card(postOf({ id: 1, tag: { id: 2, name: 'Housing', tag_color: '#1DA1F2' } }))}
        {card(postOf({ id: 2 }))}
      </>,
    );
    expect(screen.getAllByTestId('post-tag').map((t) => t.textContent)).toEqual(['Housing']);
  });
});

describe('the media area', () => {
  // A null kind gets a `.webm` path like a video, so `media(null)` can be recognised only by its
  // file ending.
  const media = (...kinds: (string | null)[]) => kinds.map((k, i) => ({ id: i + 1, media_type: k, media_path: k === 'image' ? `seed/post-${i}.png` : `seed/clip-${i}.webm` }));

  // a carousel's pages further than one from the page shown are empty until a swipe brings them near
  it.each<[string, (string | null)[], string | null, number, number, number]>([
    ['one video: the player, no counter', ['video'], null, 0, 0, 1],
    ['an image and a video: a carousel counting 1/2', ['image', 'video'], '1/2', 2, 1, 1],
    ['five photos: 1/5, the first two drawn', ['image', 'image', 'image', 'image', 'image'], '1/5', 5, 2, 0],
    ['an item without a kind is told by its file', [null], null, 0, 0, 1],
  ])('%s', (_name, kinds, counter, pages, images, videos) => {
    // The last three columns count carousel pages, images and videos. A single item is drawn
    // without a carousel, so its page count is 0; five photos give five pages but only two images,
    // as the other pages are still empty.
    render(card(postOf({ post_media: media(...kinds) })));
    expect(screen.queryByTestId('post-media-counter')?.textContent ?? null).toBe(counter);
    expect(screen.queryAllByTestId('post-media-page')).toHaveLength(pages);
    expect(screen.queryAllByTestId('post-image')).toHaveLength(images);
    expect(screen.queryAllByTestId('post-video')).toHaveLength(videos);
  });

  it('follows the carousel page in its counter, and draws the pages next to it', () => {
    render(card(postOf({ post_media: media('image', 'image', 'image', 'image', 'video') })));
    const track = screen.getByTestId('post-media-carousel');
    // The test page does no layout and would report a width of 0. With 300 px a page, the
    // `scrollLeft` of 900 below means index 3, the fourth page.
    Object.defineProperty(track, 'clientWidth', { value: 300 });
    const drawnPages = () => screen.getAllByTestId('post-media-page').map((p) => p.childElementCount > 0);
    expect(drawnPages()).toEqual([true, true, false, false, false]);
    act(() => {
      track.scrollLeft = 900;
      fireEvent.scroll(track);
    });
    expect(screen.getByTestId('post-media-counter')).toHaveTextContent('4/5');
    // Indexes 2 to 4 are within one of index 3. The last of them is the video, so one player now
    // exists.
    expect(drawnPages()).toEqual([false, false, true, true, true]);
    expect(screen.getAllByTestId('post-video')).toHaveLength(1);
  });

  it('keeps room for a photo until it is in, and none for a photo shown before when the card mounts again', () => {
    const post = postOf({ post_media: media('image') });
    // Reads the reserved height afresh at each call, since the element may have been replaced by a
    // new mount.
    const room = () => getComputedStyle(screen.getByTestId('post-media').firstElementChild as HTMLElement).minHeight;
    const first = render(card(post));
    expect(room()).toBe('340px');
    fireEvent.load(screen.getByTestId('post-image-img'));
    expect(room()).toBe('auto');
    // A new mount loses all component state, and no load event is fired after it. The 'auto' must
    // therefore come from what is remembered outside the card.
    first.unmount();
    // the card scrolled back into the list
    render(card(post));
    expect(room()).toBe('auto');
  });

  it('runs the media tap of the card, not the card tap', () => {
    const onMediaTap = vi.fn();
    render(card(postOf({ post_media: media('image') }), { onMediaTap }));
    fireEvent.click(screen.getByTestId('post-media'));
    expect(onMediaTap).toHaveBeenCalledOnce();
    // An empty list shows that the click stopped at the media and did not open post details as
    // well.
    expect(opened).toEqual([]);
  });
});
