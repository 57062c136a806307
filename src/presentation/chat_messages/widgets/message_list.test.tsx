/*
 * Renders the message list with a real controller over fake calls and channels, then adds an older
 * page and checks which rows carry a day badge. Messages run newest first, so a day's badge
 * belongs on its highest index.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { AppLocalization } from '@/localization/app_localization';
import { translations } from '@/toolkit';
import { ChatMessageController } from '../controller/chat_message_controller';
import { FakeConversationChannels, FakeMessageCalls, messageJson } from '../controller/chat_message_test_kit';
import { MessageList } from './message_list';

// The controller is given its fakes directly, so the default services are replaced by stubs that
// return null.
vi.mock('../controller/chat_message_services', () => ({ defaultMessageCalls: () => null, defaultConversationChannels: () => null }));

beforeAll(() => {
  translations.setTables(AppLocalization.keys);
  // A test DOM does no layout and reports a height of 0; the virtualised list needs a real height
  // to mount its rows, and 2000 has room for all four.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'message-list' ? 2000 : 0;
  });
});
afterAll(() => vi.restoreAllMocks());

const message = (id: number, day: string) => GlobalMessageModel.fromJson(messageJson(id, 2, { created_at: `${day}T09:00:00.000000Z` }));
/**
 * Sorted because the order of rows in the DOM need not follow their index.
 */
const badgedRows = () =>
  screen
    .getAllByTestId('message-row')
    .filter((row) => row.querySelector('[data-testid="day-badge"]') !== null)
    .map((row) => Number(row.dataset.index))
    .sort((a, b) => a - b);

describe('the message list', () => {
  it('moves the day badge to the oldest message of a day when an older page of that day comes', () => {
    const chat = new ChatMessageController({ repo: new FakeMessageCalls(), channels: () => new FakeConversationChannels() });
    chat.messages = [message(5, '2025-05-21'), message(4, '2025-05-20')];
    render(<MessageList chat={chat} messages={chat.messages!} me={1} />);
    expect(badgedRows()).toEqual([0, 1]);
    // the page comes in place, as the pager adds it; the row that was the oldest loses its badge
    act(() => {
      // Pushed into the same array with no new render call, so the list has to notice the change
      // by observing it.
      chat.messages!.push(message(3, '2025-05-20'), message(2, '2025-05-19'));
    });
    // The days are now 21, 20, 20, 19: index 1 hands its badge to index 2, and index 3 opens a new
    // day.
    expect(badgedRows()).toEqual([0, 2, 3]);
  });
});
