/*
 * Checks how a picture path is classified and resolved, and how `CustomImageView` takes a picture
 * from loading to shown or failed. jsdom fetches no pictures, so the tests fire `load` and `error`
 * on the `img` by hand and look at what is drawn next. Pictures once shown are remembered outside
 * the component, which is why tests unmount and render again to see the remembered case, and why
 * that memory is cleared after each test. The last group stands in for the browser's animation and
 * intersection APIs to follow the loading bar's sweep.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UNNAMED_IMAGE_PATHS } from '@/core/constant/image_constant';
import { isHeld } from './held_pictures';
import { InWindowedRow } from './list_view/windowed';
import { assetRetryDelayMs, CustomImageView, forgetShownPictures, ImageType, imageSource, imageTypeOf, imageTypeText } from './custom_image_view';

describe('kind of an image path', () => {
  it.each([
    ['https://cdn.example.com/a.jpg', ImageType.network],
    ['http://cdn.example.com/a.jpg', ImageType.network],
    ['https://cdn.example.com/icon.svg', ImageType.network],
    ['HTTPS://cdn.example.com/a.jpg', ImageType.png],
    ['assets/images/img_eye.svg', ImageType.svg],
    ['assets/images/IMG_EYE.SVG', ImageType.png],
    ['file:///data/icon.svg', ImageType.svg],
    ['file:///data/pic.jpg', ImageType.file],
    ['blob:http://localhost:5173/6f0c1c2e-0d3a-4a8e-9c1b-1f2e3d4c5b6a', ImageType.file],
    ['assets/images/img_logo.png', ImageType.png],
    ['', ImageType.png],
  ])('%j is %s', (path, kind) => {
    // The rows fix the order of the checks. A web address is a network picture even when it ends
    // in `.svg`, and a `file:` path ending in `.svg` is a vector before it is a file. Matching is
    // case-sensitive, so `HTTPS:` and `.SVG` fall through to `png`, as the empty path does.
    expect(imageTypeOf(path)).toBe(kind);
  });

  it('has the text form of an enumeration member', () => {
    expect(imageTypeText(ImageType.network)).toBe('ImageType.network');
  });

  it.each([
    ['file:///data/pic.jpg', '/data/pic.jpg'],
    ['blob:http://localhost/x', 'blob:http://localhost/x'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['assets/images/img_logo.png', '/assets/images/img_logo.png'],
    ['/already/absolute.png', '/already/absolute.png'],
  ])('%j loads from %j', (path, src) => {
    expect(imageSource(path)).toBe(src);
  });
});

/**
 * Looks the element up anew on each call. The view may swap its `img` for another after a failure,
 * so a kept reference could be the old one.
 */
const img = () => document.querySelector('img') as HTMLImageElement;
// styles come from shared classes: what an element is drawn with is its computed style
const drawn = (el: Element) => getComputedStyle(el);
/**
 * The constant has no leading slash, while the `src` drawn from it does.
 */
const notFound = `/${UNNAMED_IMAGE_PATHS.imageNotFound}`;

// a picture one test loaded must not count as shown in the next
afterEach(() => forgetShownPictures());

describe('CustomImageView', () => {
  it('draws nothing without a path, and an empty box without a picture for an empty path', () => {
    const { container, rerender } = render(<CustomImageView />);
    expect(container).toBeEmptyDOMElement();
    // An empty path is not the same as none: the box still takes its place in the layout, marked
    // with the fallback kind `png`, but there is no `img` that would request anything.
    rerender(<CustomImageView path="" width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-image-type="png"]')).not.toBeNull();
  });

  it('sets its box and lazy loading before the picture arrives', () => {
    const { container } = render(<CustomImageView path="assets/images/img_logo.png" width={120} height={80} radius={40} />);
    // The `img` sits directly in the element that carries size, radius and clipping, so its parent
    // is what has to be measured.
    const frame = container.querySelector('img')!.parentElement!;
    expect(drawn(frame).width).toBe('120px');
    expect(drawn(frame).height).toBe('80px');
    expect(drawn(frame).borderRadius).toBe('40px');
    expect(drawn(frame).overflow).toBe('hidden');
    expect(img().getAttribute('src')).toBe('/assets/images/img_logo.png');
  });

  it.each([
    ['a network picture', 'lazy', 'https://cdn.example.com/p.jpg', false],
    ['a network picture in a list row (the list mounts it near the screen)', null, 'https://cdn.example.com/p.jpg', true],
    ['an app asset', null, 'assets/images/img_logo.png', false],
  ])('%s is loaded with loading=%s', (_label, loading, path, inRow) => {
    render(
      <InWindowedRow.Provider value={inRow}>
        <CustomImageView path={path} width={40} height={40} />
      </InWindowedRow.Provider>,
    );
    // `null` means the attribute is absent. Lazy loading is for network pictures outside a
    // windowed row; inside one the row already decides when the picture is mounted.
    expect(img().getAttribute('loading')).toBe(loading);
  });

  it('keeps an aspect ratio so a list row has its height before loading', () => {
    const { container } = render(<CustomImageView path="https://cdn.example.com/p.jpg" width="100%" aspectRatio={16 / 9} />);
    const frame = container.querySelector('img')!.parentElement!;
    // 16 / 9 is 1.777…, so just the first digits are matched rather than the whole number as text.
    expect(drawn(frame).aspectRatio).toMatch(/^1\.777/);
    expect(drawn(img()).height).toBe('100%');
  });

  it.each([
    ['assets/images/img_eye.svg', undefined, 'contain'],
    ['assets/images/img_logo.png', undefined, 'cover'],
    ['https://cdn.example.com/a.jpg', undefined, 'cover'],
    ['file:///data/pic.jpg', undefined, 'cover'],
    ['assets/images/img_eye.svg', 'fill', 'fill'],
  ] as const)('%s with fit %s is drawn with %s', (path, fit, objectFit) => {
    // Without a `fit`, vectors are contained and the other kinds cover their box; the last row
    // shows that a given `fit` wins over the vector default.
    render(<CustomImageView path={path} fit={fit} width={24} height={24} />);
    expect(drawn(img()).objectFit).toBe(objectFit);
  });

  it.each([
    [undefined, '30px'],
    [120, '120px'],
  ])('with placeholderHeight %s the loading placeholder is 30 wide and %s high until the picture arrives', (placeholderHeight, height) => {
    render(<CustomImageView path="https://cdn.example.com/a.jpg" width={200} height={200} placeholderHeight={placeholderHeight} />);
    // The bar does not grow with the 200 by 200 box: it is 30 wide, and 30 high unless
    // `placeholderHeight` says otherwise.
    const bar = screen.getByRole('progressbar');
    expect(drawn(bar).width).toBe('30px');
    expect(drawn(bar).height).toBe(height);
    fireEvent.load(img());
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(drawn(img()).opacity).toBe('1');
  });

  it('replaces a failed network picture with the not-found picture at the same size, untinted', () => {
    const { container } = render(<CustomImageView path="https://cdn.example.com/gone.jpg" width={50} height={60} color="#ff0000" />);
    // A network picture has its tint before it loads, unlike the app icon tested further down,
    // whose mask waits for the load.
    expect(screen.getByTestId('image-tint')).toBeInTheDocument();
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(notFound);
    expect(img().dataset.kind).toBe('error');
    // The replacement shows without a `load` event of its own, so no blank box is left between the
    // failure and its arrival.
    expect(drawn(img()).opacity).toBe('1');
    // The tint belongs to the picture that failed; kept on, it would colour the not-found picture.
    expect(screen.queryByTestId('image-tint')).toBeNull();
    const frame = container.querySelector('img')!.parentElement!;
    expect([drawn(frame).width, drawn(frame).height]).toEqual(['50px', '60px']);
  });

  it('shows no error picture for a missing asset', () => {
    render(<CustomImageView path="assets/images/missing.png" width={20} height={20} />);
    fireEvent.error(img());
    // An asset keeps its own address after a failure, so it can be requested again; the not-found
    // picture is for network failures.
    expect(img().getAttribute('src')).toBe('/assets/images/missing.png');
  });

  it('tints through a mask of the picture in the given colour', () => {
    const icon = <CustomImageView path="assets/images/img_eye.svg" width={20} height={20} color="rgb(29, 161, 242)" />;
    const first = render(icon);
    // the mask is set from the picture once it has loaded; the picture itself is never shown
    expect(screen.queryByTestId('image-tint')).toBeNull();
    // The `img` is there just to report the load. At full opacity its own colours would show along
    // with the tint.
    expect(drawn(img()).opacity).toBe('0');
    fireEvent.load(img());
    const tint = screen.getByTestId('image-tint');
    expect(drawn(tint).backgroundColor).toBe('rgb(29, 161, 242)');
    // Reads the mask by property or by name, depending on which of the two the DOM in use offers.
    expect(drawn(tint).maskImage ?? drawn(tint).getPropertyValue('mask-image')).toContain('/assets/images/img_eye.svg');
    // Unmounting keeps the record that this picture was shown, and the second mount depends on
    // that record.
    first.unmount();
    // mounted again (a row scrolled back): the mask at once, and no copy of the picture to fetch
    const { container } = render(icon);
    expect(screen.getByTestId('image-tint')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('sets the mask of an icon that failed offline only from the picture loaded once the link is back', () => {
    // Set before rendering, so that a retry timer started by the failure is a fake one. This test
    // never advances the clock, which leaves the `online` event as the sole cause of the new
    // request.
    vi.useFakeTimers();
    // Registered at once, so real timers come back even if an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    render(<CustomImageView path="assets/images/img_send_message.svg" width={24} height={24} color="rgb(29, 161, 242)" />);
    const first = img();
    fireEvent.error(first);
    // no mask that failed with it (the browser would keep that failure for the mask's rule)
    expect(screen.queryByTestId('image-tint')).toBeNull();
    act(() => void window.dispatchEvent(new Event('online')));
    const again = img();
    // The retry is a new element with the same address, not the old one with its `src` set again.
    expect(again).not.toBe(first);
    expect(again.getAttribute('src')).toBe('/assets/images/img_send_message.svg');
    // in the mode the mask is fetched in
    expect(again.crossOrigin).toBe('anonymous');
    // A retry under way is not yet a success: the mask still has to wait for the `load` of the new
    // element.
    expect(screen.queryByTestId('image-tint')).toBeNull();
    fireEvent.load(again);
    const mask = drawn(screen.getByTestId('image-tint'));
    expect(mask.maskImage ?? mask.getPropertyValue('mask-image')).toContain('/assets/images/img_send_message.svg');
  });

  it('asks again for a failed app picture after a wait that grows with each failure, and no more once it loads', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    render(<CustomImageView path="assets/images/img_settings.svg" width={20} height={20} />);
    // The delay is looked up by the number of failures so far, starting at 0, so the test follows
    // the function and not fixed times.
    const waits = [assetRetryDelayMs(0), assetRetryDelayMs(1)];
    for (const wait of waits) {
      const failed = img();
      fireEvent.error(failed);
      // One millisecond short of the wait the failed element must still be there; the next one
      // brings its replacement. Together the two steps pin the delay exactly.
      act(() => void vi.advanceTimersByTime(wait - 1));
      expect(img()).toBe(failed);
      act(() => void vi.advanceTimersByTime(1));
      expect(img()).not.toBe(failed);
    }
    const last = img();
    fireEvent.load(last);
    // A minute on the fake clock would set off a retry timer that was left running after the load.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(img()).toBe(last);
  });

  it('starts loading again when its path changes', () => {
    const { rerender } = render(<CustomImageView path="https://cdn.example.com/a.jpg" width={10} height={10} />);
    // Fails the first path on purpose: the error state must not carry over to the new path, which
    // has to begin with its placeholder again.
    fireEvent.error(img());
    rerender(<CustomImageView path="https://cdn.example.com/b.jpg" width={10} height={10} />);
    expect(img().getAttribute('src')).toBe('https://cdn.example.com/b.jpg');
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('draws a picture it has shown before at once when mounted again, and still fails like any other', () => {
    const first = render(<CustomImageView path="https://cdn.example.com/seen.jpg" width={40} height={40} />);
    fireEvent.load(img());
    first.unmount();
    // a row scrolled back into a list
    const again = render(<CustomImageView path="https://cdn.example.com/seen.jpg" width={40} height={40} />);
    // Remembered as shown, so it is drawn at full opacity from the first render, with no `load`
    // event fired on this new element.
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(drawn(img()).opacity).toBe('1');
    // the cache let it go and the link is down
    fireEvent.error(img());
    expect(img().getAttribute('src')).toBe(notFound);
    again.unmount();
    // The failure also removed the picture from the shown ones, so this third mount begins with
    // the placeholder instead of trusting the earlier success.
    render(<CustomImageView path="https://cdn.example.com/seen.jpg" width={40} height={40} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  // the browser drops a picture no element shows and parses an SVG again when it is next drawn
  it.each([
    ['an app picture', 'assets/images/img_held.svg', undefined, '/assets/images/img_held.svg', false, true],
    ['a tinted app picture, in the mask\'s mode', 'assets/images/img_held_tint.svg', '#ff0000', '/assets/images/img_held_tint.svg', true, true],
    ['a member picture (they are unbounded)', 'https://cdn.example.com/member.jpg', undefined, 'https://cdn.example.com/member.jpg', false, false],
  ])('holds %s it has shown for the page, once its row is gone', (_label, path, color, src, cors, held) => {
    const row = render(<CustomImageView path={path} color={color} width={24} height={24} />);
    // Not held before its load, so the result after unmounting comes from this showing and not
    // from an earlier test that used the same address.
    expect(isHeld(src, cors)).toBe(false);
    fireEvent.load(img());
    row.unmount();
    // `cors` is part of the question because a tinted picture is fetched in the mask's mode, which
    // is held apart from a plain fetch of the same address.
    expect(isHeld(src, cors)).toBe(held);
  });

  it('holds the not-found picture it showed for a failed member picture', () => {
    render(<CustomImageView path="https://cdn.example.com/gone.jpg" width={24} height={24} />);
    fireEvent.error(img());
    // `img()` now finds the not-found picture, so this load is that picture's and not the member
    // picture's.
    fireEvent.load(img());
    expect(isHeld(notFound)).toBe(true);
    expect(isHeld('https://cdn.example.com/gone.jpg')).toBe(false);
  });

  it('does not count a picture that failed, nor the not-found picture shown for it, as shown', () => {
    const first = render(<CustomImageView path="https://cdn.example.com/broken.jpg" width={40} height={40} />);
    fireEvent.error(img());
    // This `load` comes from the not-found picture. If it were recorded under the view's own path,
    // the broken picture would count as shown and the next mount would skip its placeholder.
    fireEvent.load(img());
    first.unmount();
    render(<CustomImageView path="https://cdn.example.com/broken.jpg" width={40} height={40} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('draws an app picture of fixed sides shown before as its box alone, with its text and tap', () => {
    // One factory for all the renders, so path and sides stay the same and just the text and the
    // tap handler vary.
    const icon = (props: { onTap?: () => void; alt?: string }) => <CustomImageView testId="icon" path="assets/images/img_settings.svg" width={20} height={20} {...props} />;
    const first = render(icon({ alt: 'Settings' }));
    // its first showing is a picture whose load is heard
    fireEvent.load(img());
    // loaded while mounted: it stays as it is drawn
    expect(img()).not.toBeNull();
    first.unmount();
    const { container, rerender } = render(icon({ alt: 'Settings' }));
    // The remembered picture is now a background of the box, so there is no `img` element; the box
    // itself takes the image role and the name from `alt`.
    expect(container.querySelector('img')).toBeNull();
    const box = screen.getByRole('img', { name: 'Settings' });
    expect([drawn(box).width, drawn(box).height, drawn(box).backgroundSize]).toEqual(['20px', '20px', 'contain']);
    expect(drawn(box).backgroundImage).toContain('/assets/images/img_settings.svg');
    const onTap = vi.fn();
    rerender(icon({ alt: 'Settings', onTap }));
    // With a tap handler the same box is announced as a button and keeps its name.
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a network picture', { path: 'https://cdn.example.com/seen.jpg', width: 20, height: 20 }],
    ['a box of no fixed width', { path: 'assets/images/img_settings.svg', width: '100%', height: 20 }],
    ['a fit a background cannot draw', { path: 'assets/images/img_settings.svg', width: 20, height: 20, fit: 'scale-down' as const }],
  ])('keeps its img for %s shown before', (_label, props) => {
    // Each row breaks one condition for the box-only drawing: an app picture, sides fixed in
    // numbers, a fit that a background can express. Having been shown before is not enough by
    // itself.
    const first = render(<CustomImageView {...props} />);
    fireEvent.load(img());
    first.unmount();
    render(<CustomImageView {...props} />);
    expect(img()).not.toBeNull();
  });

  it('reacts to taps only when it has a tap handler, and keeps its margin and alignment', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CustomImageView testId="pic" path="assets/images/img_logo.png" margin={{ left: 4, top: 2 }} />);
    expect(screen.getByTestId('pic')).not.toHaveAttribute('role');
    // Sides left out of the margin count as 0, and the computed text runs top, right, bottom,
    // left.
    expect(drawn(screen.getByTestId('pic')).margin).toBe('2px 0px 0px 4px');
    rerender(<CustomImageView testId="pic" path="assets/images/img_logo.png" onTap={onTap} alignment="centerRight" />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    // One call from the click and one from Enter, so the view must handle the key itself: it is
    // not a native button that would turn Enter into a click.
    expect(onTap).toHaveBeenCalledTimes(2);
    // Alignment is done by a wrapper around the view, so it is the parent's style that shows it.
    expect(drawn(screen.getByTestId('pic').parentElement!).justifyContent).toBe('flex-end');
  });
});

describe('the loading bar of a network picture', () => {
  // jsdom has neither Web Animations nor intersection observers: both stood in here; the bars
  // share one observer, made once, so its callback is kept across the tests
  let report: IntersectionObserverCallback = () => undefined;
  // Call it before rendering: the bar looks for `animate` and the observer when it starts. It
  // returns the list of started animations and a function that reports the bar as on or off
  // screen.
  function stubbed() {
    const runs: { cancel: ReturnType<typeof vi.fn>; pause: ReturnType<typeof vi.fn>; play: ReturnType<typeof vi.fn>; keyframes: Keyframe[] }[] = [];
    // Records each animation with its keyframes and gives back spies in place of the real
    // controls, so tests can see when the sweep is paused, resumed or cancelled.
    const animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
      const run = { cancel: vi.fn(), pause: vi.fn(), play: vi.fn(), keyframes };
      runs.push(run);
      return run as unknown as Animation;
    });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback) {
          // Runs when the shared observer is made, which may be in an earlier test than the one
          // that uses it; hence `report` lives outside this function.
          report = callback;
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    Element.prototype.animate = animate as unknown as Element['animate'];
    // Needs a bar on the page, because the entry's target is how the shared observer's callback
    // can tell which bar is meant.
    const seen = (visible: boolean) =>
      report([{ target: screen.getByRole('progressbar'), isIntersecting: visible } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
    return { runs, seen };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    // `animate` was assigned straight to the prototype, so undoing the stubbed globals does not
    // remove it.
    delete (Element.prototype as Partial<Element>).animate;
  });

  // the sweep's code comes in with the first bar
  const swept = (runs: unknown[]) => vi.waitFor(() => expect(runs).toHaveLength(1));

  it('sweeps by transform alone', async () => {
    const { runs } = stubbed();
    render(<CustomImageView path="https://cdn.example.com/a.jpg" width={200} height={200} />);
    await swept(runs);
    // `offset` just places a keyframe in time and is left out. What remains must be `transform`
    // alone in all three, as animating a size or position would cost a layout on each frame.
    expect(runs[0].keyframes.flatMap((k) => Object.keys(k).filter((p) => p !== 'offset'))).toEqual(['transform', 'transform', 'transform']);
  });

  it.each([
    ['loads', (el: HTMLImageElement) => fireEvent.load(el)],
    ['fails', (el: HTMLImageElement) => fireEvent.error(el)],
  ])('stops when its picture %s', async (_, settle) => {
    const { runs } = stubbed();
    render(<CustomImageView path="https://cdn.example.com/a.jpg" width={200} height={200} />);
    await swept(runs);
    // Makes sure the sweep is still running before the picture settles; otherwise an early cancel
    // would pass as the right one.
    expect(runs[0].cancel).not.toHaveBeenCalled();
    settle(img());
    expect(runs[0].cancel).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('never starts when it is gone before the sweep has come', async () => {
    const { runs } = stubbed();
    const { unmount } = render(<CustomImageView path="https://cdn.example.com/b.jpg" width={200} height={200} />);
    // Unmounts before the sweep's module can have arrived, since a dynamic import resolves later
    // even when the module is already loaded.
    unmount();
    // Waits for the same module the bar asks for, and the extra turn after it lets code waiting on
    // that import run. Without these waits the empty list would prove nothing.
    await import('./progress_sweep');
    await Promise.resolve();
    expect(runs).toHaveLength(0);
  });

  it('stands still while off screen and goes on when back', async () => {
    const { runs, seen } = stubbed();
    render(<CustomImageView path="https://cdn.example.com/a.jpg" width={200} height={200} />);
    await swept(runs);
    // Going off screen pauses the animation rather than cancelling it, so the same run can
    // continue when the bar is back.
    seen(false);
    expect(runs[0].pause).toHaveBeenCalledTimes(1);
    seen(true);
    expect(runs[0].play).toHaveBeenCalledTimes(1);
  });
});
