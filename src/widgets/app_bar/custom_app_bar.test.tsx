/*
 * Renders the two app bars and their image buttons and compares inline sizes, colours and slot
 * order with expected pixels. Sizes given in units depend on the screen width held by `SizeUtils`,
 * so a test either sets a width first or relies on the 390 that is put back after each test. The
 * bars are found by test id, and the `-toolbar` and `-flexible` suffixes lead to their inner
 * layers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageConstant } from '@/core/constant/image_constant';
import { SizeUtils } from '@/core/utils/size_utils';
import { AppbarLeadingImage } from './appbar_leading_image';
import { AppbarTrailingImage } from './appbar_trailing_image';
import { CustomAppBar, Style } from './custom_app_bar';
import { CustomAppBarTwo, Style as StyleTwo } from './custom_app_bar_two';

/**
 * At width 390 a unit measures one pixel, at 780 two: the 56-unit bar is 56px, then 112px.
 */
const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');
// The screen size outlives a test, so without this reset a width of 780 would double the pixel
// sizes expected by the tests after it.
afterEach(() => atWidth(390));

const bar = (id = 'custom-app-bar') => screen.getByTestId(id);
/** The blocks of the flexible space: [height, colour], top to bottom. */
const blocks = (id = 'custom-app-bar') =>
  Array.from(screen.queryByTestId(`${id}-flexible`)?.children ?? []).map((el) => [(el as HTMLElement).style.height, (el as HTMLElement).style.backgroundColor]);

describe('CustomAppBar', () => {
  it('without options: transparent, 56 units reserved with a 51-unit toolbar, no leading, nothing behind', () => {
    // Twice the usual width, so that scaled sizes differ from the bare unit numbers: 56 units
    // become 112px and 51 become 102px.
    atWidth(780);
    render(<CustomAppBar />);
    expect(bar().style.height).toBe('112px');
    expect(screen.getByTestId('custom-app-bar-toolbar').style.height).toBe('102px');
    expect(bar().style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(screen.queryByTestId('custom-app-bar-flexible')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    // The static getters answer in plain numbers and without a rendered bar, yet must agree with
    // the height drawn above.
    expect(CustomAppBar.preferredHeight()).toBe(112);
    expect(CustomAppBar.preferredWidth()).toBe(780);
  });

  it('with a height, toolbar and reserved height are both that height', () => {
    render(<CustomAppBar height={60} />);
    expect(bar().style.height).toBe('60px');
    expect(screen.getByTestId('custom-app-bar-toolbar').style.height).toBe('60px');
  });

  it.each([
    [Style.bgFillBlue50_1, [['60px', 'rgb(236, 247, 253)'], ['4px', 'rgb(14, 80, 121)']]],
    // white, whatever the name says
    [Style.bgFillBlue50, [['60px', 'rgb(255, 255, 255)']]],
    [Style.bgFillBlack90033, [['56px', 'rgba(0, 0, 0, 0.8)']]],
    [Style.bgFillWhiteA700, [['56px', 'rgb(255, 255, 255)']]],
    [Style.bgFillWhiteA700_2, [['32px', 'rgba(255, 255, 255, 0.851)']]],
    [Style.bgShadow, [['56px', 'rgba(255, 255, 255, 0.851)']]],
  ])('Style.%s draws %j behind the bar', (style, expected) => {
    render(<CustomAppBar styleType={style} />);
    // The order counts as well as the sizes: for `bgFillBlue50_1` the 60px block has to come
    // before the 4px one.
    expect(blocks()).toEqual(expected);
  });

  it('gives the leading slot its width and puts the actions at the end, left to right', () => {
    render(<CustomAppBar leadingWidth={46} leading={<i data-testid="lead" />} title={<b>Title</b>} actions={[<i key="a" data-testid="a" />, <i key="b" data-testid="b" />]} />);
    const toolbar = screen.getByTestId('custom-app-bar-toolbar');
    // Picks the slots by position, which works only because all three are filled: the frame leaves
    // out the leading box without a leading node and the actions box without actions.
    const [leading, title, actions] = Array.from(toolbar.children) as HTMLElement[];
    expect(leading.style.width).toBe('46px');
    expect(leading).toContainElement(screen.getByTestId('lead'));
    expect(title).toHaveTextContent('Title');
    expect(Array.from(actions.children).map((c) => c.getAttribute('data-testid'))).toEqual(['a', 'b']);
  });
});

describe('CustomAppBarTwo', () => {
  it.each([
    [undefined, []],
    [StyleTwo.bgFillBlue50_1, [['60px', 'rgb(236, 247, 253)'], ['4px', 'rgb(14, 80, 121)']]],
    // blue here, unlike the other bar's style of the same name
    [StyleTwo.bgFillBlue50, [['60px', 'rgb(236, 247, 253)']]],
    [StyleTwo.bgFillWhiteA700, [['56px', 'rgb(255, 255, 255)']]],
  ])('is 56 units high whatever its content; Style.%s draws %j', (style, expected) => {
    // The title is 120px tall, more than twice the bar, to show that the height set on the bar
    // does not follow its content.
    render(<CustomAppBarTwo styleType={style} leadingWidth={48} title={<div style={{ height: 120 }}>tall</div>} />);
    expect(bar('custom-app-bar-two').style.height).toBe('56px');
    expect(screen.getByTestId('custom-app-bar-two-toolbar').style.height).toBe('56px');
    expect(bar('custom-app-bar-two').style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    // Without a style the flexible layer is not rendered, and `blocks` then gives an empty list
    // instead of failing on null.
    expect(blocks('custom-app-bar-two')).toEqual(expected);
  });
});

describe('bar parts', () => {
  it('the leading image runs its callback', () => {
    const onTap = vi.fn();
    render(<AppbarLeadingImage imagePath={ImageConstant.imgFiRrAngleLeft} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('appbar-leading-image'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a trailing image without a callback takes the tap and does nothing; it is 20 × 20 units unless given a height', () => {
    // Width 780 makes the 20 units of the icon 40px, which tells a scaled size from a fixed 20px.
    atWidth(780);
    render(<AppbarTrailingImage imagePath={ImageConstant.imgSearch} testId="t" />);
    expect(() => fireEvent.click(screen.getByTestId('t'))).not.toThrow();
    // the image view's box: the picture's parent, inside its outer margin; drawn by a shared class
    const frame = screen.getByTestId('t').querySelector('img')!.parentElement!;
    expect([getComputedStyle(frame).width, getComputedStyle(frame).height]).toEqual(['40px', '40px']);
  });
});
