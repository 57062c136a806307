/*
 * Renders the search screen with a real controller over a fake fetch and checks when a request
 * leaves and what the list shows afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/toolkit';
import { PickALocationController } from './controller/pick_a_location_controller';
import { CreateEventLocationTapSearchScreen } from './create_event_location_tap_search_screen';

// Also restores real timers when a check fails while they are faked.
afterEach(() => vi.useRealTimers());

function searchScreen() {
  const inputs: string[] = [];
  // The suggestion repeats the search text, so the list reveals which request filled it.
  const fetch = vi.fn(async (url: string) => {
    const input = new URL(url).searchParams.get('input') ?? '';
    inputs.push(input);
    return new Response(JSON.stringify({ predictions: [{ description: `${input} Street`, place_id: 'p' }], status: 'OK' }), { status: 200 });
  }) as unknown as typeof globalThis.fetch;
  // Registered before rendering, because the screen looks its controller up in the registry.
  registry.put(PickALocationController, () => new PickALocationController({ places: { baseUrl: 'https://places.test', key: 'k', fetch }, currentLocation: async () => null }));
  render(<CreateEventLocationTapSearchScreen />);
  const type = (text: string) => fireEvent.change(screen.getByTestId('place-search-input'), { target: { value: text } });
  return { inputs, type };
}

describe('the place search screen', () => {
  it('says "No results found." before the first search, asks once per 800 ms pause, and keeps the list when the field is emptied', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { inputs, type } = searchScreen();
    expect(screen.getByTestId('place-search-empty').textContent).toBe('No results found.');
    type('Ma');
    // 'Ma' would be sent at 800 ms. Typing 'Manama' at 500 ms restarts the wait, so nothing is due
    // until 1300 ms, and at 1299 ms `inputs` is still empty.
    await act(() => vi.advanceTimersByTimeAsync(500));
    type('Manama');
    await act(() => vi.advanceTimersByTimeAsync(799));
    expect(inputs).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(inputs).toEqual(['Manama']);
    // `findByTestId` waits with timers of its own, which would stand still while they are faked.
    vi.useRealTimers();
    expect((await screen.findByTestId('place-suggestion-0')).textContent).toBe('Manama Street');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    type('');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The pause has run out, yet the empty text sent no request.
    expect(inputs).toEqual(['Manama']);
    expect(screen.getByTestId('place-suggestion-0').textContent).toBe('Manama Street');
    expect(screen.getByLabelText('Search places')).toBe(screen.getByTestId('place-search-input'));
  });
});
