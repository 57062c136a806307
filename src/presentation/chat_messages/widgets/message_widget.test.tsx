/*
 * Renders single chat bubbles against a registered chat controller built on fakes, then checks
 * three things: when a sideways swipe sets the message to answer, which read mark is drawn, and
 * how attached media is laid out. Each test starts from a freshly registered user 1 and a
 * conversation between users 2 and 1. Messages are built from JSON, rendered directly or through a
 * helper, and judged by the DOM or by the controller's reply message.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserController } from '@/controllers/user_controller';
import { GlobalConversationModel } from '@/data/global_models/global_conversation_model';
import { GlobalMessageModel } from '@/data/global_models/global_message_model';
import { UserModel } from '@/data/global_models/user_model';
import { registry } from '@/toolkit';
import { ChatMessageController } from '../controller/chat_message_controller';
import { FakeConversationChannels, FakeMessageCalls } from '../controller/chat_message_test_kit';
import { MessageWidget } from './message_widget';

// Vitest hoists this above the imports, so modules that load the services get factories returning
// null instead of the real calls and channels.
vi.mock('../controller/chat_message_services', () => ({ defaultMessageCalls: () => null, defaultConversationChannels: () => null }));

let chat: ChatMessageController;
beforeEach(() => {
  registry.put(UserController, () => Object.assign(new UserController(), { user: new UserModel({ id: 1 }) }));
  chat = registry.put(ChatMessageController, () => new ChatMessageController({ repo: new FakeMessageCalls(), channels: () => new FakeConversationChannels() }));
  // User 2 is the other member for the signed-in user 1, which is why a read mark turns double
  // only when read_by holds 2.
  chat.conversation = GlobalConversationModel.fromJson({ id: 7, participants: [{ user_id: 2, user: { id: 2 } }, { user_id: 1, user: { id: 1 } }] });
});

/**
 * The extra fields are spread last, so a test can replace the defaults, such as the sender with
 * user 1 or the text with null.
 */
const json = (id: number, extra: Record<string, unknown> = {}) => GlobalMessageModel.fromJson({ id, user_id: 2, message: `text ${id}`, created_at: '2025-05-20T09:00:00Z', ...extra });

/**
 * The parent is drawn as a preview with hasParent false, so nesting stops after one level.
 */
function bubble(message: GlobalMessageModel, isMe: boolean) {
  const parent = message.parent;
  render(
    <MessageWidget
      message={message}
      isMe={isMe}
      textView={<span>{message.message}</span>}
      isSelected={false}
      isReplyPreview={false}
      hasParent={parent !== undefined}
      parentView={parent ? <MessageWidget message={parent} isMe={isMe} textView={<span>{parent.message}</span>} isSelected={false} isReplyPreview hasParent={false} /> : undefined}
    />,
  );
}

/**
 * Four moves stand for one drag: with dx -120 the pointer passes x 170, 140, 110 and 80, and the
 * offset is held at -96, beyond the 64 needed. The release carries no position, because the hook
 * decides by the last offset it rendered.
 */
function swipe(target: Element, dx: number) {
  fireEvent.pointerDown(target, { clientX: 200, clientY: 100, pointerId: 1 });
  for (const step of [0.25, 0.5, 0.75, 1]) fireEvent.pointerMove(target, { clientX: 200 + dx * step, clientY: 100, pointerId: 1 });
  fireEvent.pointerUp(target, { pointerId: 1 });
}

describe('swipe to reply', () => {
  // A drag the wrong way is clamped to offset 0, and one of -30 stays under 64, so both leave the
  // reply message undefined.
  it.each([
    ['an incoming bubble, right to left', false, -120, 5],
    ['an own bubble, left to right', true, 120, 5],
    ['an incoming bubble the wrong way', false, 120, undefined],
    ['a short drag', false, -30, undefined],
  ])('%s', (_label, isMe, dx, replied) => {
    bubble(json(5), isMe);
    swipe(screen.getByTestId('message-widget'), dx);
    expect(chat.replyMessage?.id).toBe(replied);
    expect(screen.getByTestId('message-widget')).toBeInTheDocument();
  });

  it('a swipe that starts on the preview answers the answered message', () => {
    bubble(json(6, { parent: { id: 3, user_id: 1, message: 'the question' } }), false);
    swipe(screen.getByTestId('reply-preview'), -120);
    expect(chat.replyMessage?.id).toBe(3);
  });
});

describe('the read mark', () => {
  it.each([
    ['read by the other member: double', [1, 2], 'double'],
    ['read by the sender only: single', [1], 'single'],
    ['no read_by: single', undefined, 'single'],
  ])('%s', (_label, readBy, tick) => {
    bubble(json(5, { user_id: 1, read_by: readBy }), true);
    expect(screen.getByTestId('tick').dataset.tick).toBe(tick);
  });

  // Rerendering keeps the mounted row, so the mark sees its kind change from single to double. A
  // second render call would mount a new row, whose first mark is still by design.
  it('is drawn still when its row mounts and scales in only the mark that replaces it', () => {
    // The element is looked up at each call because the mark is keyed by its kind and the double
    // one is a new node.
    const animation = () => getComputedStyle(screen.getByTestId('tick')).animation;
    const message = json(5, { user_id: 1, read_by: [1] });
    const view = (m: GlobalMessageModel) => (
      <MessageWidget message={m} isMe textView={<span>{m.message}</span>} isSelected={false} isReplyPreview={false} hasParent={false} />
    );
    const { rerender } = render(view(message));
    expect(animation()).not.toContain('chat-tick-in');
    rerender(view(json(5, { user_id: 1, read_by: [1, 2] })));
    expect(screen.getByTestId('tick').dataset.tick).toBe('double');
    expect(animation()).toContain('chat-tick-in');
  });
});

describe('the media grid', () => {
  const media = (n: number, kind = 'image') => Array.from({ length: n }, (_, i) => ({ id: i + 1, media_type: kind, media_path: `https://x.test/${i}.png` }));
  // At most four tiles are drawn and the overlay counts the rest: 5 items give +1 and 9 give +5.
  it.each([
    [1, '1', 1, null],
    [4, '2', 4, null],
    [5, '2', 4, '+1'],
    [9, '2', 4, '+5'],
  ])('%i items: %s columns, %i tiles, overlay %s', (count, columns, tiles, more) => {
    bubble(json(5, { message: null, media: media(count) }), false);
    expect(screen.getByTestId('media-grid').dataset.columns).toBe(columns);
    expect(screen.getAllByTestId('media-tile')).toHaveLength(tiles);
    // An absent overlay is turned into null, so the rows without one can be compared in the same
    // way.
    expect(screen.queryByTestId('media-more')?.textContent ?? null).toBe(more);
  });

  it('a voice note shows only the player, not its text', () => {
    bubble(json(5, { message: 'said aloud', media: media(1, 'audio') }), false);
    expect(screen.getByTestId('chat-audio-5')).toBeInTheDocument();
    expect(screen.queryByText('said aloud')).toBeNull();
  });
});
