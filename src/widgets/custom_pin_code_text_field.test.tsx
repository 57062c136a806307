/*
 * Drives the six-box code field by typing, pasting and long pressing, and reads the outcome from
 * two callback spies and the data attributes of the boxes. The hold and the delayed completion
 * both run on timeouts, so each case works on a fake clock that it moves by hand. Offered codes
 * open through the shared `appNavigator`, which is reset around each case to keep a dialog from
 * leaking into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, ToolkitHost } from '@/toolkit';
import { COMPLETION_DELAY_MS, CustomPinCodeTextField, pinDigits } from './custom_pin_code_text_field';

const input = () => screen.getByTestId('pin-code-input') as HTMLInputElement;
/**
 * Throws when one of the six boxes is missing, so each call also checks that they are all drawn.
 */
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`pin-box-${i}`));

function renderPin() {
  const onChanged = vi.fn<(code: string) => void>();
  const onCompleted = vi.fn<(code: string) => void>();
  const { unmount } = render(
    <ToolkitHost>
      <CustomPinCodeTextField onChanged={onChanged} onCompleted={onCompleted} />
    </ToolkitHost>,
  );
  return { onChanged, onCompleted, unmount };
}

/**
 * Null stands for a refused read: `readText` rejects as a browser does without permission. The
 * property must stay configurable, or the next case could not define it again.
 */
function setClipboard(text: string | null) {
  const readText = text === null ? vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) : vi.fn(async () => text);
  Object.defineProperty(navigator, 'clipboard', { value: { readText }, configurable: true });
}

/** Keys typed one by one into the focused field. */
const type = (keys: string) => {
  // Adds one key to what the input holds now. A refused key is already gone by then, because React
  // puts the controlled value back: 'a' returns to '' before 'b' is tried.
  for (const key of keys) fireEvent.change(input(), { target: { value: input().value + key } });
};
const focus = () => act(() => input().focus());

/**
 * The async advance lets pending promises, such as the clipboard read, run as well as timers. Its
 * 300 ms equal the completion delay, so one call after Paste also reaches `onCompleted`.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(300));

beforeEach(() => {
  // Must come before the render, so that the timeouts the field sets land on the fake clock.
  vi.useFakeTimers();
  appNavigator.reset();
});
afterEach(() => {
  act(() => appNavigator.reset());
  vi.useRealTimers();
});

describe('pinDigits', () => {
  // Stripping comes before cutting, so separators use up none of the six places: '12 34-56' keeps
  // all its digits, while '12345678' loses 7 and 8.
  it.each([
    ['123456', '123456'],
    ['12 34-56', '123456'],
    ['Your code is 987654. Do not share it', '987654'],
    ['12345678', '123456'],
    ['abc', ''],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    expect(pinDigits(text)).toBe(digits);
  });
});

describe('CustomPinCodeTextField typing', () => {
  it('drops letters, reports each digit, closes the keyboard at the sixth and completes 300 ms later', () => {
    const { onChanged, onCompleted } = renderPin();
    focus();
    expect(boxes()[0].dataset.active).toBe('true');
    type('ab');
    // Letters reduce to '', which equals the current code, so `apply` returns before it reports
    // anything.
    expect(onChanged).not.toHaveBeenCalled();
    type('12345');
    expect(boxes()[5].dataset.active).toBe('true');
    type('6');
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    expect(input()).not.toHaveFocus();
    // The blur at the sixth digit sets the active index to -1, which matches no box.
    expect(boxes().every((b) => b.dataset.active === 'false')).toBe(true);
    expect(boxes().map((b) => b.textContent).join('')).toBe('123456');
    // Stops at 299 ms; the single millisecond below then proves the exact delay.
    act(() => {
      vi.advanceTimersByTime(COMPLETION_DELAY_MS - 1);
    });
    expect(onCompleted).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('keeps the last box lit while focused with all six digits in, and takes no seventh', () => {
    const { onChanged } = renderPin();
    type('123456');
    focus();
    type('7');
    // '1234567' is cut back to '123456', the code already held, so the seventh key makes no call.
    expect(onChanged).toHaveBeenCalledTimes(6);
    // With six digits the index is min(6, 5) = 5, the last box.
    expect(boxes().map((b) => b.dataset.active)).toEqual(['false', 'false', 'false', 'false', 'false', 'true']);
  });

  it('takes only the digits of a native paste, then the first six', () => {
    const { onChanged, onCompleted } = renderPin();
    fireEvent.paste(input(), { clipboardData: { getData: () => 'Code: 12-34-56-78' } });
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    act(() => {
      vi.advanceTimersByTime(COMPLETION_DELAY_MS);
    });
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('does not complete once the page has gone', () => {
    const { onCompleted, unmount } = renderPin();
    fireEvent.change(input(), { target: { value: '123456' } });
    unmount();
    // Would fire the completion timeout if unmounting had not cleared it.
    vi.runAllTimers();
    expect(onCompleted).not.toHaveBeenCalled();
  });
});

describe('CustomPinCodeTextField long press', () => {
  const longPress = async () => {
    fireEvent.pointerDown(input(), { clientX: 10, clientY: 10 });
    // Holding for 500 ms is enough to count as a long press.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(input());
  };

  it('offers the digits of the clipboard text and pastes them on Paste', async () => {
    setClipboard('  Your Mirvok code is 4821 93 ');
    const { onChanged, onCompleted } = renderPin();
    await longPress();
    await settle();
    const dialog = screen.getByTestId('paste-code-dialog');
    expect(dialog).toHaveTextContent('Paste Code');
    expect(dialog).toHaveTextContent('Do you want to paste this code 482193 ?');
    fireEvent.click(screen.getByTestId('paste-code-paste'));
    await settle();
    expect(onChanged).toHaveBeenCalledWith('482193');
    expect(onCompleted).toHaveBeenCalledWith('482193');
    expect(screen.queryByTestId('paste-code-dialog')).toBeNull();
  });

  it('puts nothing in on Cancel', async () => {
    setClipboard('123456');
    const { onChanged } = renderPin();
    // The context menu event makes the same offer without any hold.
    fireEvent.contextMenu(input());
    await settle();
    fireEvent.click(screen.getByTestId('paste-code-cancel'));
    await settle();
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('paste-code-dialog')).toBeNull();
  });

  it.each([
    ['an empty clipboard', ''],
    ['a clipboard without digits', 'hello'],
    ['a clipboard the page may not read', null],
  ])('opens nothing with %s', async (_case, text) => {
    setClipboard(text);
    renderPin();
    await longPress();
    await settle();
    // An empty stack rules out any dialog, not just the paste one.
    expect(appNavigator.stack).toHaveLength(0);
  });

  it('is not a long press when the finger lifts early or moves away', async () => {
    setClipboard('123456');
    renderPin();
    fireEvent.pointerDown(input(), { clientX: 10, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.pointerUp(input());
    fireEvent.pointerDown(input(), { clientX: 10, clientY: 10 });
    // Moves 30 px sideways with the finger still down; the 600 ms that follow would otherwise be
    // long enough.
    fireEvent.pointerMove(input(), { clientX: 40, clientY: 10 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(appNavigator.stack).toHaveLength(0);
  });
});

describe('CustomPinCodeTextField focus', () => {
  it.each([
    ['takes the focus as a code page opens', true],
    ['leaves the focus where it is otherwise', false],
  ])('%s', (_case, autoFocus) => {
    render(
      <ToolkitHost>
        <CustomPinCodeTextField autoFocus={autoFocus} onChanged={() => {}} />
      </ToolkitHost>,
    );
    // Comparing with the flag itself lets one assertion serve both rows.
    expect(document.activeElement === input()).toBe(autoFocus);
    expect(input()).toHaveAccessibleName('Code');
  });
});
