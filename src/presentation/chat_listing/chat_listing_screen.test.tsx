/*
 * Renders the inbox and the user search inside the toolkit host and checks what a user would see
 * and which requests go out. Each test begins with openInbox, which registers a signed-in user and
 * a list controller over a fake repository, then navigates to the inbox. The first list request
 * stays pending until the test calls release, so the loading state can be observed. Later replies
 * are placed on the shared repo before the gesture that asks for them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { Debouncer } from '@/core/utils/debouncer';
import { UserModel } from '@/data/global_models/user_model';
import { AppLocalization } from '@/localization/app_localization';
import { ToolkitHost, appNavigator, registry, translations } from '@/toolkit';
import { ChatListingScreen } from './chat_listing_screen';
import { ChatSearchScreen } from './chat_search_screen';
import { ChatListingController } from './controller/chat_listing_controller';
import { FakeChannels, FakeChatCalls, conversationJson, ok } from './controller/chat_listing_test_kit';

// vi.mock is hoisted above the imports, so the controller loads with these null factories;
// openInbox hands it a fake repo and fake channels instead.
vi.mock('./controller/chat_listing_services', () => ({ defaultChatCalls: () => null, defaultChannels: () => null }));

let repo: FakeChatCalls;

/**
 * Opens the inbox with its first list request held back. The returned release must be awaited
 * before a test looks for rows or the empty block.
 */
function openInbox(...items: ReturnType<typeof conversationJson>[]) {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The reply is a function, so it runs when the request is made and waits for the gate. Once the
  // gate is open, a further list request would be answered without waiting.
  repo.replies.fetchAllConversations = () => gate.then(() => ok(items));
  registry.put(UserController, () => Object.assign(new UserController(), { user: new UserModel({ id: 1 }) }), { permanent: true });
  registry.put(ChatListingController, () => new ChatListingController({ repo, channels: () => new FakeChannels() }), { permanent: true });
  appNavigator.setPages([
    { name: '/inbox', page: () => <ChatListingScreen /> },
    { name: '/search_chat_screen', page: () => <ChatSearchScreen /> },
    { name: '/chat_message_screen', page: () => <div data-testid="conversation-screen" /> },
  ]);
  render(<ToolkitHost />);
  // The void makes the callback return undefined, which keeps act synchronous instead of having it
  // wait for the navigation promise.
  act(() => void (appNavigator as unknown as { toNamed(n: string): Promise<unknown> }).toNamed('/inbox'));
  // An async act also flushes the promise steps after the gate and the renders they cause.
  return { release: () => act(async () => release()) };
}

// jsdom has no layout: every list is 600 px high and every row 70 px
beforeAll(() => {
  // These stubs are plain functions, not arrows, because they read the element through this. Both
  // chat-list and chat-search-list end in -list and so get the height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid?.endsWith('-list') ? 600 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : 70;
  });
});
afterAll(() => {
  // Restored after the last test and not between tests, because the height stubs are installed
  // once for the whole file.
  vi.restoreAllMocks();
});
beforeEach(() => {
  // A fresh fake per test keeps recorded calls from leaking into the next test's counts.
  repo = new FakeChatCalls();
  translations.setTables(AppLocalization.keys);
});
afterEach(() => {
  // Covers a search test that fails before it switches back; later lookups that poll would
  // otherwise wait on a frozen clock.
  vi.useRealTimers();
  Debouncer.cancelAll();
});

describe('the Inbox page', () => {
  it('shows the skeleton, then one row per conversation with its marks', async () => {
    // Conversation 10 is muted and 11 has four unread messages, so a mark drawn on the wrong row
    // fails the checks below.
    const inbox = openInbox(conversationJson(10, 2, 1, { muted: true }), { ...conversationJson(11, 3), unread_messages_count: 4 });
    await waitFor(() => expect(document.querySelector('[data-placeholder="ChatListViewShimmer"]')).not.toBeNull());
    await inbox.release();
    const rows = await screen.findAllByTestId('message-item');
    expect(rows.map((r) => r.dataset.conversation)).toEqual(['10', '11']);
    expect(within(rows[0]).queryByTestId('row-muted')).not.toBeNull();
    expect(within(rows[1]).getByTestId('row-unread')).toHaveTextContent('4');
    expect(within(rows[1]).queryByTestId('row-muted')).toBeNull();
  });

  it('reads a row’s unread count as "N unread", after the rest of the row', async () => {
    const inbox = openInbox(conversationJson(10, 2), { ...conversationJson(11, 3), unread_messages_count: 4 });
    await inbox.release();
    const rows = await screen.findAllByTestId('message-item');
    // The pattern wants a non-space character, one space, then the count at the very end of the
    // accessible name.
    expect(screen.getByRole('button', { name: /\S 4 unread$/ })).toBe(rows[1]);
    // Row 10 has nothing unread, so its name must not contain the word at all.
    expect(screen.queryAllByRole('button', { name: /unread/ })).toEqual([rows[1]]);
  });

  it('shows the empty block after a load that found nothing', async () => {
    const inbox = openInbox();
    await inbox.release();
    expect(await screen.findByTestId('chat-list-empty')).toHaveTextContent('Start conversation');
  });

  it('mutes from a long press, and the next opening offers to unmute', async () => {
    const inbox = openInbox(conversationJson(10, 2));
    await inbox.release();
    // Set before the tap, since the request goes out as soon as the option is chosen.
    repo.replies.muteUnMuteNotification = ok(null, 'Notifications muted.');
    fireEvent.contextMenu(await screen.findByTestId('message-item'));
    fireEvent.click(await screen.findByTestId('chat-options-mute'));
    // The row starts unmuted, so the sheet asks for true; the conversation id travels as a string.
    await waitFor(() => expect(repo.callsOf('muteUnMuteNotification')).toEqual([['10', true]]));
    // The first sheet has to be gone, or the last lookup could find its old mute option.
    await waitFor(() => expect(screen.queryByTestId('chat-options-sheet')).toBeNull());
    await waitFor(() => expect(screen.getByTestId('row-muted')).toBeInTheDocument());
    fireEvent.contextMenu(screen.getByTestId('message-item'));
    expect(await screen.findByTestId('chat-options-mute')).toHaveTextContent('UnMute notifications');
  });
});

describe('the user search', () => {
  it('sends one request 600 ms after fast typing, none for one character', async () => {
    const inbox = openInbox();
    await inbox.release();
    act(() => void appNavigator.toNamed('/search_chat_screen'));
    const field = (await screen.findByTestId('chat-search-screen')).querySelector('input')!;
    // Switched on after the awaited lookup, whose polling needs a running clock.
    vi.useFakeTimers();
    fireEvent.change(field, { target: { value: 'l' } });
    act(() => {
      vi.advanceTimersByTime(700);
    });
    expect(repo.callsOf('searchUser')).toEqual([]);
    repo.replies.searchUser = ok([{ id: 2, full_name: 'Lukas', user_name: 'lukas' }]);
    // The changes come at 0, 200 and 400 ms and each restarts the delay. The loop ends at 600 ms,
    // when a timer left from the first change would have fired; the search for the last text is
    // due at 1000 ms.
    for (const text of ['lu', 'luk', 'luka']) {
      fireEvent.change(field, { target: { value: text } });
      act(() => {
        vi.advanceTimersByTime(200);
      });
    }
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(repo.callsOf('searchUser')).toEqual([['luka']]);
    vi.useRealTimers();
    expect(await screen.findByTestId('chat-search-result')).toHaveTextContent('Lukas');
  });
});
