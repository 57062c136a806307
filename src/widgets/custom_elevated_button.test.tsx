/*
 * Renders the two text buttons and checks what they draw and which taps reach `onPressed`. The
 * first group covers the filled button in its loading, disabled, handlerless and icon states; the
 * second runs the filled and the outlined button through one set of size checks. Lengths depend on
 * the screen size held by `SizeUtils`, which the tests share, so a test that widens the screen
 * relies on the `afterEach` to put 390 back. At 390 one unit is one pixel and at 780 it is two,
 * which is how scaled lengths are told from fixed ones.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeUtils } from '@/core/utils/size_utils';
import { CustomButtonStyles } from '@/theme/custom_button_styles';
import { CustomElevatedButton } from './custom_elevated_button';
import { CustomOutlinedButton } from './custom_outlined_button';

/**
 * Must run before `render`: the size is shared state that the buttons read while they draw.
 */
const atWidth = (maxWidth: number) => SizeUtils.setScreenSize({ maxWidth, maxHeight: 844 }, 'portrait');
afterEach(() => atWidth(390));

const button = () => screen.getByRole('button');
/**
 * Compared as text with the inline style, so it has to keep the exact form the DOM gives back,
 * spaces included.
 */
const DISABLED_FILL = 'rgba(0, 0, 0, 0.122)';

describe('CustomElevatedButton', () => {
  it.each([
    ['loading', { showLoading: true }],
    ['loading and disabled', { showLoading: true, isDisabled: true }],
    ['loading and explicitly enabled', { showLoading: true, isDisabled: false }],
  ])('%s: only the spinner shows and taps reach nothing', (_, props) => {
    // Passing a real handler and an icon proves that loading overrides them; without them the
    // absence checks below would pass for nothing.
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="Continue" onPressed={onPressed} leftIcon={<i data-testid="icon" />} testId="b" {...props} />);
    expect(screen.getByTestId('b-spinner')).toBeInTheDocument();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(button()).toBeDisabled();
    expect(button()).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('ends the block when loading stops: the label is back and a tap acts', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomElevatedButton text="Continue" onPressed={onPressed} showLoading />);
    // This tap falls in the loading state. The single call expected at the end therefore proves
    // both that it was dropped and that the later one acted.
    fireEvent.click(button());
    rerender(<CustomElevatedButton text="Continue" onPressed={onPressed} />);
    fireEvent.click(screen.getByText('Continue'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('disabled: the label in the disabled fill, even over a named style, and no reaction', () => {
    const onPressed = vi.fn();
    render(<CustomElevatedButton text="Next" onPressed={onPressed} isDisabled buttonStyle={CustomButtonStyles.fillBlue} />);
    expect(screen.getByText('Next')).toBeVisible();
    expect(button()).toBeDisabled();
    // The named style brings a fill of its own, so this fails if the disabled fill is no longer
    // applied after `buttonStyle`.
    expect(button().style.backgroundColor).toBe(DISABLED_FILL);
    fireEvent.click(button());
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without onPressed it looks enabled and a tap does nothing', () => {
    render(<CustomElevatedButton text="Later" />);
    expect(button()).toBeEnabled();
    expect(button().style.backgroundColor).toBe('rgb(29, 161, 242)');
    expect(() => fireEvent.click(button())).not.toThrow();
  });

  it('puts the left icon before the label, with no gap of its own', () => {
    render(<CustomElevatedButton text="Add" leftIcon={<i data-testid="icon" />} />);
    const [first, second] = Array.from(button().children);
    expect(first).toBe(screen.getByTestId('icon'));
    expect(second).toHaveTextContent('Add');
    // An empty string means no gap was set inline; spacing is left to the icon that the caller
    // passes.
    expect(button().style.gap).toBe('');
  });
});

describe('text button boxes', () => {
  it.each([
    ['elevated', (p: { height?: number; width?: number }) => <CustomElevatedButton text="A" {...p} />],
    ['outlined', (p: { height?: number; width?: number }) => <CustomOutlinedButton text="A" {...p} />],
  ])('%s: 48 units high and full width unless given, at any screen width', (_, make) => {
    // Twice the base width, so the default 48 units become 96px, while the 40 and 120 given below
    // stay as they are because given sizes are taken as pixels.
    atWidth(780);
    const { container, rerender } = render(make({}));
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.height).toBe('96px');
    expect(box.style.width).toBe('100%');
    rerender(make({ height: 40, width: 120 }));
    expect(box.style.height).toBe('40px');
    expect(box.style.width).toBe('120px');
  });

  it('the outlined button is always enabled and draws the outlined theme under a named style', () => {
    const onPressed = vi.fn();
    atWidth(780);
    render(<CustomOutlinedButton text="Skip" onPressed={onPressed} buttonStyle={CustomButtonStyles.outlineOnErrorContainerTL8} />);
    expect(button()).toBeEnabled();
    // the named style sets no radius: the theme's 12 units apply
    expect(button().style.borderRadius).toBe('24px');
    // The line stays 1px at double width, although the radius above doubled from 12 to 24.
    expect(button().style.border).toBe('1px solid rgba(12, 12, 13, 0.098)');
    fireEvent.click(button());
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
