/*
 * Checks an inbox row at three levels: the sanitised HTML of its body, the rendered button, and
 * the mapping from a stored record to the tile's inputs. Body cases go through a helper that
 * parses the sanitiser's output into an element, so words, surviving elements and raw markup can
 * be asserted separately. The tile cases render the real component, and the record cases pass in a
 * fixed clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GlobalNotificationModel } from '@/data/global_models/global_notification_model';
import { notificationBodyHtml, NotificationTile, tileInputs, UNREAD_BACKGROUND } from './notification_tile';

/**
 * Parses the sanitised string into a div that is never attached to the document, so textContent
 * gives the words and querySelector finds whatever elements or attributes survived.
 */
function shown(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = notificationBodyHtml(html);
  return box;
}

describe('the row body', () => {
  // Tuples are label, body HTML and expected words. Scripts and style sheets lose their content
  // along with the tag, while a link loses just its tag: "See <a>the post</a>" still reads "See
  // the post".
  it.each<[string, string, string]>([
    ['a script', 'Hi<script>window.hit = 1</script> there', 'Hi there'],
    ['an onerror image', '<img src="x" onerror="window.hit = 1">Look', 'Look'],
    ['a javascript: link', '<a href="javascript:window.hit=1">Open</a> now', 'Open now'],
    ['a plain link', 'See <a href="https://example.com/p">the post</a>', 'See the post'],
    ['a style sheet', '<style>body { display: none }</style>Styled', 'Styled'],
    ['bold text', '<b>Amara</b> liked your post', 'Amara liked your post'],
  ])('%s shows only its words, with nothing that runs or leaves', (_, html, words) => {
    const box = shown(html);
    expect(box.textContent).toBe(words);
    expect(box.querySelector('script, style, a, [onerror], [href]')).toBeNull();
    // Searches the raw markup too, since a javascript: address could survive in an attribute the
    // selector above does not name.
    expect(box.innerHTML).not.toMatch(/javascript:|onerror/i);
  });

  // An object keeps its inner text ("Held back"), but text inside an svg or a video goes with the
  // element, so "inside" and "no video" must not appear.
  it.each<[string, string, string]>([
    ['an image', 'Look<img src="https://x.test/p.png">', 'Look'],
    ['an empty svg', 'Drawn<svg width="300" height="150"></svg>', 'Drawn'],
    ['an svg with text and a picture', '<svg><text>inside</text><image href="https://x.test/i.png"/></svg>After', 'After'],
    ['a video with a poster and a track', 'Clip<video src="https://x.test/v.mp4" poster="https://x.test/p.png"><track src="https://x.test/t.vtt">no video</video>', 'Clip'],
    ['an audio clip', 'Hear<audio src="https://x.test/a.mp3" controls></audio>', 'Hear'],
    ['a frame', 'Framed<iframe src="https://x.test/f"></iframe>', 'Framed'],
    ['an object', 'Held<object data="https://x.test/o.swf"> back</object>', 'Held back'],
    ['a picture with its sources', 'Pic<picture><source srcset="https://x.test/a.webp"><img src="https://x.test/a.png"></picture>', 'Pic'],
    ['a background attribute', '<table background="https://x.test/b.png"><tr><td background="https://x.test/c.png">Cell</td></tr></table>', 'Cell'],
  ])('%s is dropped: nothing is asked for and no box is drawn', (_, html, words) => {
    const box = shown(html);
    expect(box.textContent).toBe(words);
    expect(box.querySelector('img, svg, video, audio, iframe, object, picture, source, track, [background]')).toBeNull();
    // All addresses in the table are on x.test, so one substring check covers src, srcset, poster,
    // data and other attributes alike.
    expect(box.innerHTML).not.toContain('x.test');
  });

  it('drops the style values that load an address and keeps the others', () => {
    const b = shown('<b style="background-image: url(https://x.test/s.png); text-decoration: underline; list-style-image: image-set(\'https://x.test/i.png\' 1x)">Amara</b> liked').querySelector('b')!;
    expect(b.style.backgroundImage).toBe('');
    expect(b.style.listStyleImage).toBe('');
    expect(b.style.textDecoration).toBe('underline');
    // A declaration the style parser rejects also reads as '', so the raw style attribute is
    // searched as well.
    expect(b.outerHTML).not.toContain('x.test');
  });

  describe('a style that names an address only where the page draws it', () => {
    // The baseline that must survive. It follows the unwanted declarations in the style, so a
    // sanitiser that stopped at the first dropped one would fail.
    const formatting = 'background-color: rgb(255, 235, 59); font-style: italic; text-decoration: underline';
    const body = (style: string) => `<b style="${style}">Amara</b> liked your post`;

    // each of these asks x.test for a picture when the row is drawn, and no value read one by one shows url()
    it.each<[string, string]>([
      ['a cursor with var() and an escaped url()', 'cursor: var(--none, u\\72l(https://x.test/c.png)), auto'],
      ['a filter with var() and an escaped url()', 'filter: var(--none, u\\72l(https://x.test/f.svg#f))'],
      ['a custom property holding an escaped url()', '--picture: u\\72l(https://x.test/p.png); background-image: var(--picture)'],
      ['a custom property in a shorthand', '--picture: u\\72l(https://x.test/s.png); background: var(--picture) no-repeat'],
      ['a custom property read by the text colour', '--ink: u\\72l(https://x.test/i.png); color: var(--ink)'],
      ['a highlight through var()', '--mark: yellow; background-color: var(--mark)'],
    ])('%s is dropped, and the body shows as without it, formatted', (_, style) => {
      // The doubled backslash puts u\72l( into the HTML, which CSS reads as url(. The last case
      // names no address at all: var() and custom properties go regardless of what they hold.
      const html = notificationBodyHtml(body(`${style}; ${formatting}`));
      expect(html).not.toMatch(/x\.test|var\(|--|\\/);
      // Exact equality leaves no room for remnants such as an empty declaration.
      expect(html).toBe(notificationBodyHtml(body(formatting)));
      const b = shown(body(`${style}; ${formatting}`)).querySelector('b')!;
      // The equality above would also hold if both sides lost all their styles, so the formatting
      // is read back on its own.
      expect([b.style.backgroundColor, b.style.fontStyle, b.style.textDecoration]).toEqual(['rgb(255, 235, 59)', 'italic', 'underline']);
    });
  });

  it('keeps the formatting and the words of links, the links inert', () => {
    const box = shown('<b>Amara</b> <i>liked</i> <u>your</u> <em>post</em> <strong>at</strong> <a href="https://x.test/p"><span>the park</span></a><br>today');
    // The br adds no text, hence "parktoday" without a space.
    expect(box.textContent).toBe('Amara liked your post at the parktoday');
    // querySelectorAll returns document order, so the list also proves the order is kept. The span
    // sits inside the link, which shows that removing a link keeps its child elements.
    expect([...box.querySelectorAll('b, i, u, em, strong, span, br')].map((e) => e.tagName.toLowerCase())).toEqual(['b', 'i', 'u', 'em', 'strong', 'span', 'br']);
    expect(box.querySelector('a')).toBeNull();
  });

  it('keeps bold text bold, with no spacing of its own', () => {
    const b = shown('<b>Amara</b> liked').querySelector('b');
    // The tile sets '0', which the style object reads back as '0px'.
    expect(b?.style.margin).toBe('0px');
    expect(b?.style.padding).toBe('0px');
  });
});

describe('NotificationTile', () => {
  // Both tests share this one onTap mock, and the call count of 1 holds because just the first of
  // them taps.
  const props = { body: '<a href="https://x.test">Lukas</a> followed you', image: 'assets/images/imgUserNotFound.png', onTap: vi.fn(), testId: 'tile' };

  it('marks an unread row with its background; a tap on its text runs the row action', () => {
    render(<NotificationTile {...props} createdAt={new Date().toISOString()} isUnread />);
    const tile = screen.getByTestId('tile');
    expect(tile.style.backgroundColor).toBe(UNREAD_BACKGROUND);
    expect(screen.getByText('Just now')).toBeTruthy();
    // The click lands on the inner span and bubbles up to the button. The link around "Lukas" is
    // gone by then, so nothing navigates instead.
    fireEvent.click(screen.getByTestId('notification-body'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no age for a stamp that is no date, and a read row is transparent', () => {
    render(<NotificationTile {...props} createdAt="yesterday-ish" isUnread={false} />);
    const tile = screen.getByTestId('tile');
    expect(tile.style.backgroundColor).toBe('transparent');
    // Matching the whole text proves that the age is empty.
    expect(tile.textContent).toBe('Lukas followed you');
  });
});

describe('what a row shows of its record', () => {
  // A fixed clock makes the date given to a record without one predictable.
  const now = () => new Date('2026-01-02T03:04:05.000Z');
  it.each<[string, Partial<GlobalNotificationModel>, Partial<ReturnType<typeof tileInputs>>]>([
    ['an https picture', { image: 'https://cdn.test/a.png' }, { image: 'https://cdn.test/a.png' }],
    ['a relative path', { image: 'storage/a.png' }, { image: 'assets/images/imgUserNotFound.png' }],
    ['a plain http address', { image: 'http://cdn.test/a.png' }, { image: 'assets/images/imgUserNotFound.png' }],
    ['no date, which counts as now', {}, { createdAt: '2026-01-02T03:04:05.000Z', body: '' }],
    ['"UNREAD"', { status: 'UNREAD' }, { isUnread: true }],
    ['no status, which counts as read', {}, { isUnread: false }],
  ])('%s', (_, fields, expected) => {
    // toMatchObject compares just the fields a case names, so the other inputs may take their
    // defaults.
    expect(tileInputs(new GlobalNotificationModel(fields), now)).toMatchObject(expected);
  });
});
