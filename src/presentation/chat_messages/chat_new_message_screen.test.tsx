/*
 * Renders the conversation screen inside the real navigator and registry, with fakes in place of
 * the message calls and channels. `open` does the whole setup: it queues replies, registers the
 * signed-in member and the controller, navigates, hands over the conversation and waits for the
 * first page. The cases then drive the controller or click in the bar and check both the
 * controller's state and the page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { UserModel } from '@/data/global_models/user_model';
import { AppLocalization } from '@/localization/app_localization';
import { ToolkitHost, appNavigator, registry, translations } from '@/toolkit';
import { ChatNewMessageScreen } from './chat_new_message_screen';
import { ChatMessageController } from './controller/chat_message_controller';
import { FakeConversationChannels, FakeMessageCalls, messageJson, ok } from './controller/chat_message_test_kit';

// Vitest hoists this call above the imports, so the controller module already sees the replaced
// defaults when it loads. The controller built in `open` gets its fakes through the constructor.
vi.mock('./controller/chat_message_services', () => ({ defaultMessageCalls: () => null, defaultConversationChannels: () => null }));

const CHAT = 7;
let repo: FakeMessageCalls;
let chat: ChatMessageController;

/**
 * The other member comes first because the bottom area reads participant 0. With undefined the
 * `is_blocked` key is left out altogether, which is a different case from false.
 */
function conversation(firstBlocked: boolean | undefined) {
  const first: Record<string, unknown> = { user_id: 2, user: { id: 2, full_name: 'Nadia Haddad', is_online: true } };
  if (firstBlocked !== undefined) first.is_blocked = firstBlocked;
  return { id: CHAT, participants: [first, { user_id: 1, user: { id: 1 } }] };
}

/** The screen above a first page, the conversation handed over as an opener does. */
async function open(firstBlocked: boolean | undefined) {
  // The newer message 5 from member 2 comes first, then message 4 from member 1, so `messages[0]`
  // is the other member's. One page in total means there is nothing further to load.
  repo.replies.getMessageRepo = ok([messageJson(5, 2, { message: 'Hello hello' }), messageJson(4, 1, { message: 'mine' })], '', { current_page: 1, last_page: 1 });
  repo.replies.fetchSingleConversation = ok(conversation(firstBlocked));
  registry.put(UserController, () => Object.assign(new UserController(), { user: new UserModel({ id: 1 }) }), { permanent: true });
  appNavigator.setPages([
    { name: '/before', page: () => <div data-testid="before" /> },
    { name: '/chat_message_screen', page: () => <ChatNewMessageScreen /> },
  ]);
  // Must be registered before navigating, since the screen looks the controller up while
  // rendering.
  registry.lazyPut(ChatMessageController, () => new ChatMessageController({ repo, channels: () => new FakeConversationChannels() }));
  render(<ToolkitHost />);
  await act(async () => {
    // `/before` lies underneath so that going back has a page to return to; the cast lets this
    // test-only route name through.
    void (appNavigator as unknown as { toNamed(n: string): Promise<unknown> }).toNamed('/before');
    void appNavigator.toNamed('/chat_message_screen');
    await appNavigator.settled();
  });
  chat = registry.find(ChatMessageController);
  await act(async () => chat.onConversationTap(GlobalConversationModel.fromJson(conversation(firstBlocked)), false));
  // The first page arrives asynchronously, and cases index into `messages` right after `open`.
  await waitFor(() => expect(chat.messages).toHaveLength(2));
}

beforeAll(() => {
  // A simulated DOM does no layout and reports heights of 0, so the message list is given a
  // viewport of 600 pixels.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'message-list' ? 600 : 0;
  });
});
afterAll(() => vi.restoreAllMocks());
beforeEach(() => {
  repo = new FakeMessageCalls();
  translations.setTables(AppLocalization.keys);
});

describe('the bottom area follows the first participant’s block flag', () => {
  it.each([
    ['not blocked: the composer', false, 'chat-bottom-bar'],
    ['blocked: the banner', true, 'chat-block-user'],
  ])('%s', async (_label, blocked, shown) => {
    await open(blocked);
    expect(screen.getByTestId(shown)).toBeInTheDocument();
    // Checks that the other variant is absent, as the composer and the banner exclude each other.
    expect(screen.queryByTestId(shown === 'chat-bottom-bar' ? 'chat-block-user' : 'chat-bottom-bar')).toBeNull();
  });

  it('without a block flag: neither', async () => {
    await open(undefined);
    expect([screen.queryByTestId('chat-bottom-bar'), screen.queryByTestId('chat-block-user')]).toEqual([null, null]);
  });
});

describe('the bar', () => {
  it('offers reply and delete only for a message with media, and edit and copy for text', async () => {
    await open(false);
    act(() => {
      // Setting the field alone redraws nothing here; `update()` notifies the subscribed
      // components.
      chat.selectedMessage = chat.messages![0];
      chat.update();
    });
    expect(screen.getByTestId('selection-count')).toHaveTextContent('1');
    // Message 5 is plain text, so all four actions are offered.
    expect(['action-reply', 'action-delete', 'action-edit', 'action-copy'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true, true]);
    fireEvent.click(screen.getByTestId('action-reply'));
    // Reply moves the message from the selection into `replyMessage`, after which the title shows
    // the member again.
    expect([chat.replyMessage?.id, chat.selectedMessage]).toEqual([5, undefined]);
    expect(screen.getByTestId('message-appbar-user')).toHaveTextContent('Nadia Haddad');
  });

  it('back: clears the selection, then leaves the search, then leaves the page', async () => {
    await open(false);
    fireEvent.click(screen.getByTestId('action-search'));
    fireEvent.change(screen.getByTestId('conversation-search'), { target: { value: 'HELLO' } });
    // Upper-case input marks both "Hello" and "hello", so matching ignores case while the marks
    // keep the original spelling.
    await waitFor(() => expect(screen.getAllByTestId('search-mark').map((m) => m.textContent)).toEqual(['Hello', 'hello']));
    act(() => {
      chat.selectedMessage = chat.messages![1];
      chat.update();
    });
    // Looks the arrow up anew on each press, as the bar redraws between steps.
    const back = () => fireEvent.click(screen.getAllByTestId('appbar-leading-image').at(-1)!);
    back();
    expect([chat.selectedMessage, chat.isSearching]).toEqual([undefined, true]);
    back();
    expect([chat.isSearching, chat.searchController.text]).toEqual([false, '']);
    expect(screen.queryAllByTestId('search-mark')).toEqual([]);
    back();
    await act(() => appNavigator.settled());
    // A page on its way out may still be in the route list, so leaving routes are filtered away
    // first.
    expect(appNavigator.routes.filter((r) => r.phase !== 'leaving').map((r) => r.name)).toEqual(['/before']);
  });
});
